/** Component texts in English, by domain, kind and component name. */
export const enComponent = {
  account: {
    modal: {
      QRCodeModal: {
        title: 'My Parlune',
        sub_title: 'Send and receive tokens in all networks supported by Parlune.',
        share: 'Share',
      },
      SelectSigninMethodModal: {
        mnemonics: 'Recover with mnemonics',
        private_key: 'Recover with private key',
      },
      SignOutModal: {
        warn_text: 'Warning!',
        sub_title: 'all information in Parlune will be discarded. Please backup recovery words and contact list, befor you sign out.',
        sign_out: 'Sign out',
        not_now: 'Not now',
      },
    },
    molecules: {
      EditProfileSelectModal: {
        text_1: 'Select profile picture',
        text_2: 'Select avatar profile picture',
        text_3: 'Cancel',
      },
      PinPad: {
        forgot_pincode: 'Forgot your pincode?',
        pin_not_recommend: 'Pincode that are repetitive or predictable \n are not recommended',
      },
      ProfileHeader: {
        title: 'My Profile',
      },
    },
    templates: {
      requestTemplate: {
        text: 'Important reminder!',
      },
    },
  },
  browser: {
    modal: {
      BrowserConnect: {
        main_text_1: 'Try to connect ',
        main_text_2: 'with Parlune wallet',
        sub_text_1: 'Allow',
        sub_text_2: 'to collect the user\'s wallet address for utilizing Web 3.0',
        allow: 'Allow',
      },
      BrowserEasySwap: {
        title: 'Easy swap',
        confirm: 'Confirm',
      },
      BrowserMenu: {
        label_1: 'New tab',
        label_2: 'Favorites',
        label_3: 'Add favorite',
        label_4: 'Remove favorite',
        label_5: 'Share',
      },
      PermissionModal: {
        title: 'Permission requested',
        main_text: 'Parlune Game1',
        sub_text: 'would like to access',
        warning_text: 'By clicking on \'Agree & Continue\' below, you agree to allow us to store and access your personal information you have entered as a part of your registration with the service.',
        back: 'Back',
        agree: 'Agree & Continue',
        show_all: 'Show all access data',
        more: 'more data',
      },
    },
    molecules: {
      BrowserHome: {
        bookmark: 'Favorites',
        bookmark_text: 'Favorite websites display here',
      },
      BrowserTop: {
        placeholder: 'Enter URL',
      },
    },
  },
  friends: {
    molecules: {
      SearchHeader: {
        placeholder: 'Find friends to chat with',
      },
      FriendNickname: {
        user: 'user',
      },
    },
  },
  chat: {
    modal: {
      NewChatModal: {
        label_1: 'Secret Message',
        label_2: '1:1 Chat',
      },
      MessageControlModal: {
        delete_message: 'Delete message',
      },
      ChatRoomMenuModal: {
        view_profile: 'View Profile',
        leave_chatroom: 'Leave chatroom',
      },
      SelectMessageTypeModal: {
        send_secret_message: 'Send Secret Message',
        send_transaction: 'Send Transaction',
      },
      SelectTransferMethodModal: {
        transfer: 'Transfer',
        transfer_request: 'Transfer request',
        cancel: 'Cancel',
      },
      NeedToClearStorageModal: {
        title_text: 'You don\'t have enough capacity on the device.',
        description_text: 'The application may NOT work normally when the capacity is not enough.',
        setting: 'Setting',
      },
    },
    molecules: {
      DeleteFriendButton: {
        delete: 'Delete',
      },
      NeedToBackUpMnemonics: {
        main_text: 'Action required: Not backed up',
        sub_text: 'If you forget your device, can lose your wallet.',
      },
      ParluneMainHeader: {
        friends: 'Friends',
        contacts: 'Contacts',
      },
      MessageInputBox: {
        placeholder: 'Write a Message!',
        byte: 'Byte ',
      },
      MainChatList: {
        title: 'Send Messages!',
        sub_text_1: 'Start chat with your friends!',
        sub_text_2: 'Messages are kept encrypted.',
      },
      MainContactList: {
        title: 'Contacts are empty',
        sub_text_1: 'You can add a friend through the',
        sub_text_2: 'QR Scan button below.',
      },
      ChatItem: {
        'secret-message': 'Secret message',
        'message-invite': 'Invitation message',
        'message-leave': 'Someone has left',
        image: 'Image file',
        video: 'Video file',
        transfer_request: 'Transfer request',
        transfer_progress: 'Transfer is in progress',
        transfer_result: 'Check the transfer result',
      },
      SecretMessageItem: {
        new_parlune_message: 'New Secret message',
        parlune_message: 'Secret message',
      },
      SelectMessageType: {
        send_transaction: 'Transfer',
        secret_message: 'Secret Message',
        send_photo: 'Photo',
      },
      ChannelPageComponent: {
        loading_text: 'Bringing up a conversation.',
      },
      ChannelEmptyComponent: {
        say_hi: 'Say hello  👋',
      },
      ChannelInputComponent: {
        placeholder: 'Enter your message.',
        blocked_user: 'Can\'t send messages to blocked users.',
      },
      ChannelTitleComponent: {
        placeholder: 'Input channel name',
      },
      ChannelInput: {
        placeholder: 'Enter your message.',
        blocked_user: 'Can\'t send messages to blocked users.',
      },
      MessageItem: {
        invite_front: '{{sender}} invited ',
        invite_end: '',
        left: '{{sender}} left',
        'secret-message': 'Secret message',
      },
      MessageItemTransfer: {
        transfer_request: 'Transfer request',
        transfer_progress: 'Transfer is in progress',
        transfer_success: 'The transfer completed',
        transfer_fail: 'Transfer failed',
        resend: 'Retransfer',
        go_to_block_explorer: 'Go to block explorer',
        go_to_wallet: 'Go to wallet',
      },
    },
  },
  notice: {
    modal: {
      NoticeModal: {
        dont_show_again: 'Don\'t show this again',
        remind_later: 'Remind me later',
      },
    },
  },
  notification: {
    modal: {
      NotificationControlModal: {
        delete: 'Delete Notification',
      },
    },
  },
  setting: {
    modal: {
      NeedToBackupMnemonicModal: {
        main_text: 'Action required: Not backed up',
        sub_text: 'our wallet can be safely found if your device is lost or stolen. Keep your private key safe.',
        button: 'Backup now',
      },
      NeedToUpdateModal: {
        title: 'Hi! there',
        sub_title: 'We’ve updated the app so\nyou can meet a better Parlune!',
        update: 'Update',
      },
      RecommendToUpdateModal: {
        main_text_1: 'A new version of Parlune \n Version',
        main_text_2: 'is available.',
        update: 'Update',
        not_now: 'Not now',
      },
      UnableServiceModal: {
        title: 'Hi! there',
      },
    },
  },
  swap: {
    modal: {
      ConfirmSwapModal: {
        warn_text: 'The estimated amount may vary from the actual amount you receive due to market fluctuation.',
        swap: 'Swap',
        currency: 'Currency',
      },
    },
    molecules: {
      CurrencyInput: {
        placeholder: 'Enter the amount to get',
      },
      CurrencyInputBox: {
        placeholder: 'Enter the amount to receive',
      },
      SwapHistoryItem: {
        label_1: 'Date',
        label_2: 'Currency',
        label_3: 'Amount',
        label_4: 'Fee',
        label_5: 'State',
        status_1: 'Rejected',
        status_2: 'Completed',
        status_3: 'Pending',
      },
    },
  },
  wallet: {
    molecules: {
      ChainCard: {
        title: 'Add wallet',
        text: 'Add wallets supported by selected network',
      },
      CurrencyHistoryItem: {
        label_1: 'Date',
        label_2: 'Address',
        label_3: 'Fee',
        label_4: 'State',
        status_1: 'Rejected',
        status_2: 'Pending',
        status_3: 'Completed',
      },
      ConfirmTransterModal: {
        insufficient_balance: 'Insufficient Balance',
      },
      RecipientUnselected: {
        text: 'Select recipient',
      },
      MicroChainList: {
        summary: 'My asset',
        title: 'Manage',
      },
      NoHistory: {
        text: 'No transaction history',
      },
      WalletMainHeader: {
        text: 'Wallet',
      },
      CurrencyInputBox: {
        select: 'select asset',
      },
      PaymentHistoryItem: {
        date: 'Payment Date',
        tx_hash: 'TX Hash',
        status: 'Payment Status',
        status_default: 'Default',
        status_processing: 'Processing',
        status_failed: 'Failed',
        status_success: 'Succeeded',
      },
      SummaryManageItem: {
        summary: 'My asset',
      },
    },
  },
  request: {
    modal: {
      NeedAllowanceModal: {
        need_allowance: 'Oh! Not Enough Allowance',
        need_allowance_info: 'The allowance required for the transaction to occur is insufficient. You need to increase the allowance by requesting an approval transaction. If it\'s been a while since you\'ve performed this transaction, please hit Cancel later and try again.',
        go_to_approval: 'Go to Approval',
        later: 'later',
      },
    },
  },
};
