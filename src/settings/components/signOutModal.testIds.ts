export const SignOutModalTestIds = {
  sheet: 'sign-out-sheet',
  backdrop: 'sign-out-backdrop',
  signOut: 'sign-out-confirm',
  notNow: 'sign-out-not-now',
} as const;
