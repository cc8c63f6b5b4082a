/** Test ids of the new-chat, channel-menu and invite pages, shared by their tests and the e2e specs. */
export const GroupPagesTestIds = {
  newChat: 'new-chat-page',
  invite: 'invite-page',
  pickerSearch: 'friend-picker-search',
  pickerRow: (id: number) => `friend-picker-row-${id}`,
  pickerSelf: 'friend-picker-self',
  pickerButton: 'friend-picker-button',
  pickerBadge: 'friend-picker-badge',

  menu: 'channel-menu-page',
  menuButton: (button: string) => `channel-menu-${button}`,
  menuHeading: 'channel-menu-member-heading',
  menuMember: (id: number) => `channel-menu-member-${id}`,
  title: 'channel-title',
  titleName: 'channel-title-name',
  titleCount: 'channel-title-count',
  titleEdit: 'channel-title-edit',
  titleInput: 'channel-title-input',
  titleSave: 'channel-title-save',
} as const;
