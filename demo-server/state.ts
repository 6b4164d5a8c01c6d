import { randomBytes } from 'node:crypto';

import { DEFAULT_OTP_LIMITS, OtpGuard, type OtpLimitSettings } from './lib/otp-guard';
import { PaidFiles } from './lib/paid-files';
import { DEFAULT_POST_LIMITS, PostRate, type RateLimit } from './lib/post-rate';
import { loadSeed } from './lib/seed';
import { StoreState } from './lib/store-state';
import { TestSubmissions } from './lib/test-submissions';

export interface Preference {
  key: string;
  value: unknown;
  valueArray: unknown[];
}

export interface AppVersions {
  ANDROID_MIN_VERSION: number;
  ANDROID_MAX_VERSION: number;
  IOS_MIN_VERSION: number;
  IOS_MAX_VERSION: number;
}

export interface Organization {
  _id: string;
  name: string;
  preferences: Preference[];
  appVersions: AppVersions;
}

export interface FileRecord {
  _id: string;
  baseUrl: string;
  key: string;
  name: string;
}

export interface Profile {
  _id: string;
  /** The id of the chosen program, or null before one is chosen. */
  programId: string | null;
  class?: string;
  board?: string;
  gender?: string;
  wallet: number;
  address?: Record<string, string>;
  parentDetails?: Record<string, string>;
  isProfileCompleted?: boolean;
}

/** A user as the demo keeps it: the organisation and program by id. */
export interface DemoUser {
  _id: string;
  firstName: string;
  lastName: string;
  primaryNumber: string;
  email: string;
  username: string;
  imageId: FileRecord | null;
  organization: string;
  profileId: Profile;
  androidVersion: number;
  iosVersion: number;
  webVersion: number;
}

export interface Program {
  _id: string;
  organization: string;
  name: string;
  language: unknown;
  class: unknown;
  exams: unknown;
  exam: unknown;
  board: unknown;
  boards: unknown;
}

export interface HomeLayout {
  organization: string;
  [part: string]: unknown;
}

/** A subject, chapter or topic as the back end lists it: the parent ids ride along. */
export interface CatalogueEntry {
  _id: string;
  name: string;
  programId: string;
  subjectId?: string;
  chapterId?: string;
  displayOrder: number;
  [field: string]: unknown;
}

export interface Catalogue {
  subjects: CatalogueEntry[];
  chapters: CatalogueEntry[];
  topics: CatalogueEntry[];
}

export interface Device {
  deviceId: string;
  mobileType: 'android' | 'ios';
  userId: string;
}

export type BookmarkType = 'Question' | 'Concept' | 'News';

export interface Bookmark {
  _id: string;
  userId: string;
  type: BookmarkType;
  /** The question, content or feed id. */
  targetId: string;
  subjectId: string;
  chapterId: string | null;
  testId: string | null;
  createdAt: string;
}

/** Deployment settings of the demo back end; the defaults match the app's development and test builds. */
export interface DemoSettings extends OtpLimitSettings {
  /** The one OTP every number receives. */
  demoOtp: string;
  oauthClientId: string;
  oauthClientSecret: string;
  /** How long an access token lasts, in ms. */
  tokenLifetimeMs: number;
  /**
   * The browser tests' stand-ins for a class's teacher and admin (post as the
   * teacher, delete, block, close): no student may do these, so they exist only
   * when the server is started for those tests.
   */
  teacherRoutes: boolean;
  /**
   * The browser tests' routes that put a student's records back to the seed (or make
   * the next request fail): they would undo purchases and rewards, so they too exist
   * only when the server is started for those tests.
   */
  resetRoutes: boolean;
  /** How many chat messages and comments one student may post in each window. */
  postLimits: RateLimit[];
  /** How long an address of a paid file handed to its owner opens it, in ms. */
  paidFileLinkMs: number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    demoOtp: env['DEMO_OTP'] || '123456',
    oauthClientId: env['DEMO_OAUTH_CLIENT_ID'] || 'tavrin-demo-client',
    oauthClientSecret: env['DEMO_OAUTH_CLIENT_SECRET'] || 'tavrin-demo-secret',
    tokenLifetimeMs: 30 * 24 * 60 * 60 * 1000,
    teacherRoutes: env['DEMO_TEACHER_ROUTES'] === '1',
    resetRoutes: env['DEMO_RESET_ROUTES'] === '1',
    postLimits: DEFAULT_POST_LIMITS,
    // A day's lectures, or the longest class and its recording, play to their end on one address.
    paidFileLinkMs: 6 * 60 * 60 * 1000,
    ...DEFAULT_OTP_LIMITS,
  };
}

export type QuestionSight = 'shown' | 'hidden' | 'unknown';

/**
 * The records a bookmark list shows for its targets. Only ids are known here;
 * the content, test and feed seeds replace these with their full records.
 */
export interface BookmarkTargets {
  question(id: string): Record<string, unknown>;
  content(id: string): Record<string, unknown>;
  news(id: string): Record<string, unknown>;
}

/** Everything the demo back end knows, fresh from the seed for every server. */
export class DemoState {
  readonly organizations: Organization[];
  readonly users: DemoUser[];
  readonly programs: Program[];
  readonly homeLayouts: HomeLayout[];
  /** The course tree of every program: subjects, their chapters and the chapters' topics. */
  readonly catalogue: Catalogue;
  readonly enquiries: Record<string, unknown>[] = [];
  /** Access token → its user and end. Tokens are opaque random strings. */
  private readonly tokens = new Map<string, { userId: string; expiresAt: number }>();
  /** Told of every token that is revoked (sign-out, password reset): what it opened is closed. */
  private readonly revokeListeners: ((token: string) => void)[] = [];
  readonly devices: Device[] = [];
  readonly bookmarks: Bookmark[] = [];
  /** Uploaded files by id, for the user's picture. */
  readonly files = new Map<string, FileRecord>();
  /** Who uploaded each file, by its id: a student's picture is one of their own uploads. */
  readonly fileOwners = new Map<string, string>();
  /** Who applied whose referral code: user id → referrer's user id. */
  readonly referrals = new Map<string, string>();
  /** Packages, plans bought, wallet orders and what points unlocked. */
  readonly store: StoreState;
  /** Password hashes by user id; seeded users have none until they reset one. */
  readonly passwords = new Map<string, string>();
  /** New accounts whose registration OTP has not been verified yet. */
  readonly unverified = new Set<string>();
  /**
   * New accounts (registration, social connect) that have never been given a name:
   * their profile may be set with the number's OTP alone. A made account leaves this
   * for good; clearing its name later does not bring it back.
   */
  readonly unnamed = new Set<string>();
  /**
   * Accounts the social connect made for numbers without one, by organisation and
   * number. They count (sign in, receive OTPs, block a registration) only once the
   * number's OTP was checked on that road; until then they are not in `users`.
   */
  readonly pendingSocial = new Map<string, { user: DemoUser; expiresAt: number }>();
  /** One limit on wrong OTPs per number, whichever request carries the OTP. */
  readonly otpGuard: OtpGuard;
  /** The addresses of what is sold, handed only to its owners. */
  readonly paidFiles: PaidFiles;
  /** Each student's chat messages and comments, against the post limits. */
  readonly postRate: PostRate;
  /** Timed tests handed in, per student and attempt. */
  readonly testSubmissions = new TestSubmissions();
  /**
   * Whether the student owns a content item or test that is also sold for points, by
   * any road: unlocked with points, free, or through a plan. The content and test
   * seeds answer for their own items.
   */
  ownsItem: (userId: string, type: 'CONTENT' | 'TEST', itemId: string) => boolean = (userId, type, itemId) =>
    this.store.hasUnlocked(userId, type, itemId);
  /**
   * Whether the student may see a question with its solutions now: "shown", "hidden",
   * or "unknown" for a question no exercise or test of the demo serves. The practice
   * and test seeds answer for their own questions.
   */
  questionShown: (userId: string, questionId: string, testId: string | null) => QuestionSight = () => 'unknown';
  bookmarkTargets: BookmarkTargets = {
    question: (id) => ({ _id: id }),
    content: (id) => ({ _id: id }),
    news: (id) => ({ _id: id }),
  };
  private counter = 0;

  constructor(
    readonly filesBaseUrl: string,
    readonly settings: DemoSettings = settingsFromEnv(),
    /** The clock of every time limit; tests move it on. */
    readonly now: () => number = Date.now,
  ) {
    this.organizations = loadSeed<Organization[]>('organizations', filesBaseUrl);
    this.users = loadSeed<DemoUser[]>('users', filesBaseUrl);
    this.programs = loadSeed<Program[]>('programs', filesBaseUrl);
    this.homeLayouts = loadSeed<HomeLayout[]>('web-preferences', filesBaseUrl);
    this.catalogue = loadSeed<Catalogue>('catalogue', filesBaseUrl);
    this.store = new StoreState(filesBaseUrl);
    this.otpGuard = new OtpGuard(settings, now);
    this.postRate = new PostRate(settings.postLimits, now);
    this.paidFiles = new PaidFiles(filesBaseUrl, settings.paidFileLinkMs, now);
  }

  /** A new student of the organisation with only a number, as registration creates one. */
  addUser(primaryNumber: string, organizationId: string): DemoUser {
    const user = this.newUser(primaryNumber, organizationId);
    this.users.push(user);
    this.unnamed.add(user._id);
    return user;
  }

  /** A student record that is not (yet) an account. */
  newUser(primaryNumber: string, organizationId: string): DemoUser {
    return {
      _id: this.newId('user'),
      firstName: '',
      lastName: '',
      primaryNumber,
      email: '',
      username: primaryNumber,
      imageId: null,
      organization: organizationId,
      profileId: { _id: this.newId('profile'), programId: null, wallet: 0 },
      androidVersion: 0,
      iosVersion: 0,
      webVersion: 0,
    };
  }

  newId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}${this.counter.toString(36)}${randomBytes(3).toString('hex')}`;
  }

  organization(id: unknown): Organization | undefined {
    return this.organizations.find((o) => o._id === id);
  }

  userByNumber(primaryNumber: string, organizationId: string): DemoUser | undefined {
    return this.users.find((u) => u.primaryNumber === primaryNumber && u.organization === organizationId);
  }

  /** A new access token for the user, valid for the token lifetime. */
  issueToken(userId: string): string {
    const now = this.now();
    for (const [token, entry] of this.tokens) if (entry.expiresAt <= now) this.tokens.delete(token);
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { userId, expiresAt: now + this.settings.tokenLifetimeMs });
    return token;
  }

  /** The user of a token that was issued, has not ended and was not revoked. */
  userForToken(token: string): DemoUser | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.users.find((u) => u._id === entry.userId);
  }

  /** Ends one token (sign-out). */
  revokeToken(token: string): void {
    if (this.tokens.delete(token)) for (const listener of this.revokeListeners) listener(token);
  }

  /** Ends every token of the user (a password reset). */
  revokeTokensOf(userId: string): void {
    for (const [token, entry] of this.tokens) if (entry.userId === userId) this.revokeToken(token);
  }

  onTokenRevoked(listener: (token: string) => void): void {
    this.revokeListeners.push(listener);
  }

  /**
   * The user as the back end answers it: `id` beside `_id`, the organisation
   * as a record, and the chosen program as a record with its `_id` and `name`.
   */
  publicUser(user: DemoUser): Record<string, unknown> {
    const org = this.organization(user.organization);
    const program = this.programs.find((p) => p._id === user.profileId.programId);
    return {
      ...user,
      id: user._id,
      organization: { _id: user.organization, name: org?.name ?? '' },
      profileId: { ...user.profileId, programId: program ? { _id: program._id, name: program.name } : null },
    };
  }
}
