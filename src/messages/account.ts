/** The member's own account on the profile screen: what is kept, signing out, deleting. */
export const accountTexts = {
  heading: 'My account',
  showData: 'What we keep about me',
  signOut: 'Sign out on this phone',
  deleteAccount: 'Delete my account',
  cancel: 'Cancel',

  deleteTitle: 'Delete your account?',
  deleteWarning:
    'This erases your name, mobile number, e-mail, address, every question you sent to Guruji, and the notification registrations of all your phones. Every phone on which you are a member is signed out. This cannot be undone.',
  deleteConfirm: 'Delete',
  deleted: 'Your account has been deleted.',
  deleteNoAnswer:
    'Your account was not deleted: the server could not be reached or did not answer. Nothing was changed on this phone; please try again later.',

  signOutTitle: 'Sign out on this phone?',
  signOutWarning:
    'This phone forgets your membership and its sign-in stops working. Your account and your other phones stay as they are.',
  signOutConfirm: 'Sign out',
  signedOut: 'You are signed out on this phone.',
  signOutNoAnswer:
    'You were not signed out: the server could not be reached or did not answer. Nothing was changed on this phone; please try again later.',

  dataHeading: 'What we keep about you',
  fieldsHeading: 'Your details',
  phonesHeading: 'Phones signed in',
  questionsHeading: 'Your questions',
  noQuestions: 'You have not sent any questions.',
  shareData: 'Save or share as a file',
  dataNoAnswer: 'What we keep could not be loaded: the server could not be reached or did not answer.',
  saved: 'The file has been saved to your downloads.',
  shareFailed: 'The file could not be shared.',
  /** The file's name, with the day it was made so that copies can be told apart. */
  fileName: (day: string) => `tarovani-my-data-${day}.json`,
  // A question sent without an e-mail has an empty string here, and the comma goes with it: a time
  // of "3 May, 10:15" alone gives "3 May, 10:15", and with an address the address follows after a
  // comma and a space.
  questionMeta: (askedAt: string, email: string) => (email === '' ? askedAt : `${askedAt}, ${email}`),

  /** When the server refused or has no such service: the way to ask the place itself. */
  contactTitle: 'Please write to us',
  cannotDelete: 'The account could not be deleted here.',
  cannotSignOut: 'You could not be signed out here.',
  cannotShow: 'What we keep could not be shown here.',
  // `cannot` is a whole sentence with its own full stop, such as `cannotDelete`, and `reason`
  // follows it in brackets. With the reason "Not found" the text starts "The account could not be
  // deleted here. (Not found) Nothing was changed on this phone."; with an empty reason the
  // brackets and their space are left out. The text tells the member that the phone is unchanged,
  // so it fits only where nothing was cleared before the refusal. `address` and `page` are set
  // into the sentence as given.
  contact: (cannot: string, reason: string, address: string, page: string) =>
    `${cannot}${reason === '' ? '' : ` (${reason})`} Nothing was changed on this phone. To have your account and everything kept about you erased, write to ${address} from your registered e-mail or with your registered mobile number, or use ${page}.`,
};
