/** The terms and conditions of use: the organisation's fixed text, section by section. */

export const ENQUIRIES_MAILBOX = 'enquiries@tavrin.example';
/**
 * Must stand above TERMS: the Grievances section reads it while this module is being evaluated,
 * and a const read before its declaration throws a ReferenceError. The privacy page declares its
 * own constant with the same name and value, so a change of mailbox has to be made in both places.
 * TacPage imports the enquiries address directly, but receives this one inside TERMS.
 */
export const HELP_DESK_MAILBOX = 'helpdesk@tavrin.example';

/** A list that stands right after the clause introducing it, numbered on its own. */
export interface NestedList {
  /**
   * The item texts carry no numbers of their own, so this flag alone tells whether the list is
   * numbered. In TERMS it is false for the three lists under "System requirements" and true for
   * the other nested lists.
   */
  ordered: boolean;
  /**
   * Fragments that finish the sentence begun by the clause's text, in display order. In TERMS each
   * one ends in a semicolon except the last, which ends in a full stop: "maintenance;" opens one
   * list and "orders of an authority." closes it. Appending or reordering items therefore means
   * adjusting the punctuation of the old and the new last item too.
   */
  items: string[];
}

/**
 * One entry of a section. With text alone it is a complete sentence; with a list, the text is the
 * lead-in to the items. No number is stored, so a clause is identified by its place in the array
 * alone, and inserting one shifts all that follow it. Wording that cites a clause by number would
 * go stale after such a change.
 */
export interface Clause {
  /**
   * Required by the type even when the clause is a mail link, so such an entry has to supply a
   * text next to its mailbox. Where a list follows, the text in TERMS ends in a colon, as in "By
   * registering you undertake:", because the items continue the sentence.
   */
  text: string;
  list?: NestedList;
  /** A clause that is a mail link to this mailbox. */
  mail?: string;
}

/**
 * Each entry of TERMS sets exactly one of clauses, paragraphs and shipping, and that choice
 * decides how the section is told. The type does not enforce this: all three are optional, so the
 * compiler also accepts a heading with none of them or with several. Keep to one when adding a
 * section. "Refund policy", for example, has three paragraphs and no clauses, while "Indemnity"
 * has a single clause with a nested list of four items.
 */
export interface TermsSection {
  /**
   * The only thing that names a section, as there is no separate id or number. Some headings are
   * close to each other: "Disclaimer of warranties and liabilities" and "Disclaimer of warranties
   * and limitation of liability" are two different sections, so check the full heading before
   * editing one.
   */
  heading: string;
  /** Told as one numbered list of clauses… */
  clauses?: Clause[];
  /** …or as plain paragraphs (the shipping section is laid out by the page itself). */
  paragraphs?: string[];
  /**
   * A marker that carries no wording. The "Shipping and delivery policy" entry consists of its
   * heading and this flag, which keeps its place in the order between "Indemnity" and "Additional
   * terms". Other sections leave it undefined, which tests as false. The shipping text itself
   * cannot be changed through TERMS.
   */
  shipping?: boolean;
}

/**
 * Wraps each sentence in a Clause that has neither list nor mail, keeping the order of the
 * arguments: plain('A', 'B') gives [{ text: 'A' }, { text: 'B' }], and a call without arguments
 * gives an empty array. The result can be a section's whole clauses array or be spread between
 * hand-written clauses. It is a const arrow function that TERMS calls during module evaluation, so
 * it has to stay above TERMS.
 */
const plain = (...texts: string[]): Clause[] => texts.map((text) => ({ text }));

/**
 * Paragraphs kept apart from TERMS because they have no heading; TacPage exposes them as a
 * separate field. They define the words the sections rely on: "Platform" in the first, "User",
 * "you", "Organisation" and "we" in the second. Renaming one of these terms here means changing it
 * throughout TERMS as well, or the clauses would use a word that is no longer defined.
 */
export const INTRODUCTION = [
  'These terms and conditions govern your use of the services that Tavrin Academy offers on its website and in the equivalent mobile app in the app stores (together the "Website" or the "App", through which it runs its learning "Platform").',
  'In these terms "User", "you" and "your" mean anyone who visits or uses the Platform, and "Organisation", "we" and "us" mean Tavrin Academy, the provider of Tavrin.',
  'By using the Platform you agree to be bound by these terms, which are updated from time to time; please read them again whenever you return.',
];

/**
 * Array order is the order of the document, and TacPage hands on this same array rather than a
 * copy, so altering it at run time would alter it for every later reader. Sections that mix nested
 * lists with simple sentences spread plain(...) into the clauses: in "Acceptance of the terms" two
 * written-out clauses and seven from plain make nine. The six undertakings belong to the second
 * clause and do not count among the nine, so the first spread sentence is the third clause.
 */
export const TERMS: TermsSection[] = [
  {
    heading: 'Acceptance of the terms',
    clauses: [
      { text: 'These terms form an agreement between you and the Organisation.' },
      {
        text: 'By registering you undertake:',
        list: {
          ordered: true,
          items: [
            'to give true and complete information;',
            'to keep your sign-in details to yourself;',
            'to use the Platform for your own study only;',
            'not to copy or share the course material;',
            'to follow the law that applies to you;',
            'to respect the other users of the Platform.',
          ],
        },
      },
      ...plain(
        'You may not use the Platform if you do not accept these terms.',
        'We may change these terms; the changed terms apply from the day they are posted.',
        'Continued use after a change means that you accept it.',
        'Additional terms may apply to particular services; they are shown with those services.',
        'If a term is found invalid, the others remain in force.',
        'Our failure to enforce a term is not a waiver of it.',
        'These terms are governed by the laws of India.',
      ),
    ],
  },
  {
    heading: 'Eligibility',
    clauses: plain(
      "Anyone may register; a minor may register only through a parent or guardian, who accepts these terms on the minor's behalf.",
      'A paid subscription requires a valid means of payment and a verified phone number.',
    ),
  },
  {
    heading: 'Tavrin services',
    clauses: plain(
      'The full course content is available only with a subscription.',
      'Every user is enrolled free of charge by default; a paid account opens the content of the plan bought.',
      'We may change the services and their fees at any time.',
      'Fees may be revised; a revision does not affect a plan already paid for.',
      'Access ends when your plan ends or when your account is closed.',
    ),
  },
  {
    heading: "The subscriber's account and its security",
    clauses: plain(
      'You are responsible for everything done with your account and for keeping its sign-in details safe.',
    ),
  },
  {
    heading: 'Third parties',
    clauses: plain('We are not responsible for the services or content of third parties reached through the Platform.'),
  },
  {
    heading: 'Payment terms',
    clauses: plain(
      'Fees are payable in advance for the plan chosen.',
      'The fee, with tax and any delivery charges, is shown before you pay.',
      'If a fee was shown wrongly, we may cancel the order and refund what was paid.',
      'Payments are processed by a payment gateway under its own terms.',
      'Access is given once the payment has cleared.',
    ),
  },
  {
    heading: 'Disclaimer about the study materials',
    clauses: plain(
      'The study materials are prepared with care but may contain errors.',
      'They are meant to support your preparation, not to replace your own study.',
      'We do not promise any particular result in an examination.',
      'The pattern of an examination may change after the material was prepared.',
      'Please tell us about any error you find so that we can correct it.',
    ),
  },
  {
    heading: 'System requirements',
    clauses: [
      { text: 'The Platform works on current phones, tablets and computers.' },
      {
        text: 'Minimum system requirements:',
        list: { ordered: false, items: ['Android 8 or later, or iOS 14 or later;', 'a current desktop browser.'] },
      },
      { text: 'We recommend the latest version of a current browser.' },
      {
        text: 'Minimum connection speed:',
        list: { ordered: false, items: ['1 Mbit/s for videos;', '256 kbit/s for the other services.'] },
      },
      {
        text: 'Recommended connection speed:',
        list: { ordered: false, items: ['4 Mbit/s for videos;', '1 Mbit/s for the other services.'] },
      },
    ],
  },
  {
    heading: 'Changes to a subscription',
    clauses: plain(
      'A subscription may be changed to another plan by paying the difference, where such a change is offered.',
    ),
  },
  {
    heading: 'Technical help and access',
    clauses: [
      ...plain(
        'Technical help is available through the contact page.',
        'We aim to keep the Platform available at all times.',
      ),
      {
        text: 'Access may be interrupted, among other causes, by:',
        list: {
          ordered: true,
          items: [
            'maintenance;',
            'failures of networks or servers;',
            'failures of your device;',
            'events beyond our control;',
            'attacks on the Platform;',
            'orders of an authority.',
          ],
        },
      },
    ],
  },
  {
    heading: 'Disclaimer of warranties and liabilities',
    clauses: plain(
      'The Platform is provided as it is, without warranties of any kind.',
      'We are not liable for indirect or consequential losses.',
      'Our total liability is limited to the fee you paid for the service concerned.',
    ),
  },
  {
    heading: 'Disclaimer of services',
    clauses: plain(
      'We do not guarantee that the services will meet every need.',
      'We may withdraw a service after giving notice on the Platform.',
    ),
  },
  {
    heading: 'Data protection',
    clauses: plain(
      'Your information is handled as our privacy policy describes.',
      'You may ask us to correct or delete your information.',
    ),
  },
  {
    heading: 'Prohibited conduct',
    clauses: [
      {
        text: 'You may not post or share content that:',
        list: {
          ordered: true,
          items: [
            'is unlawful;',
            'is abusive or threatening;',
            'infringes the rights of others;',
            'is obscene;',
            'contains harmful code;',
            'is advertising or spam;',
            'impersonates another person;',
            'misleads other users.',
          ],
        },
      },
      ...plain(
        'You may not try to gain access to parts of the Platform that are not meant for you.',
        'You may not record, copy or redistribute the lessons.',
        'You may not use automated means to access the Platform.',
        'You may not interfere with the working of the Platform.',
      ),
    ],
  },
  {
    heading: ' Termination or suspension of an account for illegal or suspected illegal acts ',
    clauses: [
      ...plain(
        'We may suspend an account that is used for an illegal act.',
        'We may also suspend an account while a suspected illegal act is looked into.',
      ),
      {
        text: 'An account may be blocked, among other reasons, for:',
        list: {
          ordered: true,
          items: [
            'sharing the account;',
            'sharing course material;',
            'fraudulent payments;',
            'abuse of other users;',
            'false information;',
            'attacks on the Platform;',
            'breach of these terms;',
            'an order of an authority;',
            'any other unlawful use.',
          ],
        },
      },
    ],
  },
  {
    heading: 'Preservation and disclosure',
    clauses: [
      {
        text: 'We may keep and disclose your information where this is reasonably necessary to:',
        list: {
          ordered: true,
          items: [
            'comply with the law;',
            'enforce these terms;',
            'answer claims;',
            'answer your requests;',
            'protect the rights and safety of others.',
          ],
        },
      },
    ],
  },
  {
    heading: 'Security components',
    clauses: plain('The Platform contains security components that protect its content; you may not work around them.'),
  },
  {
    heading: 'Proprietary rights',
    clauses: plain('The Platform and its content belong to the Organisation or its licensors.'),
  },
  {
    heading: 'Tavrin and third parties',
    clauses: plain(
      'The Platform may link to services of third parties.',
      'Your dealings with third parties are between you and them.',
    ),
  },
  {
    heading: 'Protected marks and works, and restrictions',
    clauses: plain(
      'The name Tavrin and its logo are marks of the Organisation.',
      'You may not use them without our written permission.',
      'The lessons, notes and questions are protected works.',
      'You may use them only for your own study.',
    ),
  },
  {
    heading: 'Term and termination',
    clauses: plain(
      'These terms apply while you use the Platform.',
      'You may close your account at any time; we may close it as these terms allow.',
    ),
  },
  {
    heading: 'Disclaimer of warranties and limitation of liability',
    clauses: [
      {
        text: 'We do not warrant that:',
        list: {
          ordered: true,
          items: ['the Platform will be free of errors;', 'the Platform will always be available.'],
        },
      },
      ...plain(
        'You use the Platform at your own risk.',
        'We are not liable for the loss of data on your device.',
        'We are not liable for delays caused by events beyond our control.',
        'Nothing in these terms limits a liability that the law does not allow to be limited.',
      ),
    ],
  },
  {
    heading: 'Exclusions and limitations',
    clauses: plain('Some of the exclusions above may not apply where the law does not allow them.'),
  },
  {
    heading: 'Indemnity',
    clauses: [
      {
        text: 'You agree to indemnify the Organisation against claims arising from:',
        list: {
          ordered: true,
          items: [
            'your use of the Platform;',
            'your breach of these terms;',
            'content you post;',
            'your breach of the law.',
          ],
        },
      },
    ],
  },
  { heading: 'Shipping and delivery policy', shipping: true },
  {
    heading: 'Additional terms',
    clauses: plain(
      'Offers and coupons are subject to their own conditions.',
      'Points in the wallet have no cash value.',
      'Points earned by referral are credited once the referred user has registered.',
      'We may end an offer at any time.',
      'Notices to you are sent to the contact details in your account.',
    ),
  },
  {
    heading: 'Cancellation policy',
    paragraphs: ['An order may be cancelled before it is paid; a paid subscription cannot be cancelled.'],
  },
  {
    heading: 'Refund policy',
    paragraphs: [
      'Purchases on the Platform are not refunded.',
      'Books that are damaged or lost by the courier are refunded in full.',
      'No refund is made for a wrong delivery address or a refused delivery.',
    ],
  },
  {
    heading: 'Grievances',
    clauses: [
      { text: 'If you have a grievance about the Platform, please write to us and we will answer it promptly.' },
      { text: '', mail: HELP_DESK_MAILBOX },
    ],
  },
];
