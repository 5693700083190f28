/**
 * The privacy policy: one text, drawn by the app's screen and by the service's `/privacy` page, so the
 * two can never say different things. It imports nothing, as the service reads it too.
 */

/** What the app sends and the service keeps, each kind once; the privacy manifests follow this list. */
export type CollectedKind = 'name' | 'phone' | 'email' | 'address' | 'questions' | 'pushToken';

/**
 * One titled section of the policy. A paragraph is plain text without markup, and in
 * `privacyPolicy` one of them is nothing but the deletion page's address.
 */
export interface PolicyBlock {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

/**
 * The policy as data, with no layout, so that each place that draws it can use its own elements.
 * The collected items come apart from the blocks because each carries a `kind` for code to match
 * besides the `text` for readers. The type does not check that every `CollectedKind` appears, or
 * appears once: a kind added to the union has to be added to the list by hand.
 */
export interface PrivacyPolicy {
  readonly title: string;
  readonly intro: string;
  readonly collectedHeading: string;
  readonly collected: readonly { readonly kind: CollectedKind; readonly text: string }[];
  readonly blocks: readonly PolicyBlock[];
}

/** Where members write about their data. */
export const PRIVACY_CONTACT = 'privacy@tarovani.org';

/** The page on the place's server where an account is deleted without the app. */
export const DELETION_PATH = 'account/delete';

/**
 * The short subtitle is kept apart from the policy, whose own `title` is longer and names the app.
 */
export const privacyTexts = {
  subtitle: 'Privacy Policy',
};

/** The policy, with the web address of the deletion page on the server at `serverUrl` (ending in "/"). */
export function privacyPolicy(serverUrl: string): PrivacyPolicy {
  // The two parts are joined as they stand, so the final slash matters: 'server/' gives
  // 'server/account/delete', while 'server' would give 'serveraccount/delete'.
  const deletionPage = `${serverUrl}${DELETION_PATH}`;
  // Builds a new object on each call from the argument and the constants above, so the same
  // `serverUrl` gives the same wording wherever it is drawn. The collected texts read as one
  // running list: each ends in a semicolon and the last in a full stop, so an item added at the
  // end has to move that full stop. The paragraphs state what is stored, for how long and who
  // receives it; a change to any of that elsewhere in the app or service needs a matching change
  // here.
  return {
    title: 'Privacy policy of the Tarovani app',
    intro:
      'The Tarovani app is published by Shree Tarovani Jain Tirth Dham, near Dhandhuka, Gujarat, India. The calendar, the Pachakhan, the music and the videos work without an account; this policy says what the app collects when you sign up as a member or send a question, why, and how you can have it erased.',
    collectedHeading: 'What the app collects',
    collected: [
      { kind: 'name', text: 'your first and last name, given when you sign up or update your profile;' },
      {
        kind: 'phone',
        text: 'your mobile number, to which the one-time code that confirms your sign-up is sent;',
      },
      { kind: 'email', text: 'your e-mail address, if you give one;' },
      {
        kind: 'address',
        text: 'your address, country, state, city and PIN code, if you give them;',
      },
      {
        kind: 'questions',
        text: 'the questions you send to Guruji, with the name, number and e-mail sent with them;',
      },
      {
        kind: 'pushToken',
        text: "the push token of your phone: a random code from Google's or Apple's push service that lets the place send the app its notifications.",
      },
    ],
    blocks: [
      {
        heading: 'Why',
        paragraphs: [
          'Your details make you a member: they let the place recognise you, answer your questions and keep you informed of its events. The push token is used only to deliver the notifications that the app shows. Nothing is used for advertising, sold or shared with anyone for their own use, and the app does not track you across other apps or websites.',
          'When you ask for the panchang of the place you are in, your phone’s location is used on the phone only, to work out the sunrise and the time zone; it is never sent.',
        ],
      },
      {
        heading: 'Where it is kept',
        paragraphs: [
          'Your details, your questions and your push token are kept in the members’ database on the place’s own server. Your phone keeps your member record and the push token in the app’s own storage, which is left out of backups. A sign-up that is never confirmed with its code is forgotten after a day.',
        ],
      },
      {
        heading: 'Who sees it',
        paragraphs: [
          'Only the people of Shree Tarovani Jain Tirth Dham who look after the members and answer the questions. Your mobile number is passed to the text-message service that delivers the code; the push token is used by Google Firebase Cloud Messaging and, on an iPhone, Apple’s push service to deliver notifications.',
        ],
      },
      {
        heading: 'How long, and how to delete it',
        paragraphs: [
          'Your details are kept while you are a member. You can see and correct them on the Profile screen of the app. To erase your account with your details, your questions and your push token, choose “Delete my account” on the Profile screen, or, without the app, open this page and confirm with a code sent to your mobile number:',
          deletionPage,
          `You can also write to ${PRIVACY_CONTACT}. Under India’s Digital Personal Data Protection Act 2023 you may ask for a summary of what is kept about you, its correction or its erasure, and raise a grievance.`,
        ],
      },
      {
        heading: 'Contact',
        paragraphs: [
          `Shree Tarovani Jain Tirth Dham, near Dhandhuka, Ahmedabad district, Gujarat, India. E-mail: ${PRIVACY_CONTACT}.`,
        ],
      },
    ],
  };
}
