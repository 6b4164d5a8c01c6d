import assert from 'node:assert/strict';

import { buildDemoServer, type DemoServer } from '../app';
import type { DemoSettings } from '../state';

export const V1 = '/api/v1';
export const FILES = 'http://127.0.0.1:3000/files/';
export const ORG = 'org-tavrin';
/** The seeded student Asha, who has a program and a bought plan. */
export const STUDENT = '9876543210';
export const OTP = '123456';
export const CLIENT = { client_id: 'tavrin-demo-client', client_secret: 'tavrin-demo-secret', grant_type: 'password' };

export function startServer(settings?: Partial<DemoSettings>, now?: () => number): Promise<DemoServer> {
  return buildDemoServer({ filesBaseUrl: FILES, settings, now });
}

/** A clock the test moves on by hand. */
export function manualClock(start = Date.UTC(2026, 0, 5, 9)) {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
  };
}

/** An answer of the demo back end: its status, its JSON body (null when it has none) and its text. */
export interface Answer {
  status: number;
  // The tests read whatever fields the answer has.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Record<string, string | string[] | number | undefined>;
}

interface CallOptions {
  payload?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Another client's address, for the limits kept per client. */
  remoteAddress?: string;
}

/** A request to the back end's v1 API (`url` without the "/api/v1/" prefix). */
export async function call(
  server: DemoServer,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  options: CallOptions = {},
): Promise<Answer> {
  const res = await server.app.inject({
    method,
    url: `${V1}/${url}`,
    headers: { ...(options.token ? { authorization: `Bearer ${options.token}` } : {}), ...options.headers },
    ...(options.payload === undefined ? {} : { payload: options.payload as Record<string, unknown> }),
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
  });
  let body: unknown = null;
  try {
    body = res.json();
  } catch {
    // not JSON: the text is enough
  }
  return { status: res.statusCode, body, text: res.body, headers: res.headers };
}

export const post = (server: DemoServer, url: string, payload?: unknown, token?: string, remoteAddress?: string) =>
  call(server, 'POST', url, { payload, token, remoteAddress });

export const get = (server: DemoServer, url: string, token?: string) => call(server, 'GET', url, { token });

/** The body of a token request for the number and OTP. */
export function tokenBody(overrides: Record<string, unknown> = {}) {
  return { username: STUDENT, otp: OTP, ...CLIENT, organizationId: ORG, ...overrides };
}

/** Signs a seeded student in and returns the access token. */
export async function signIn(server: DemoServer, phone = STUDENT): Promise<string> {
  const res = await post(server, 'oauth/token', tokenBody({ username: phone }));
  assert.equal(res.status, 200, res.text);
  return res.body.data.access_token;
}

/** A signed-in student's requests: each carries the student's token. */
export interface Student {
  token: string;
  get(url: string): Promise<Answer>;
  post(url: string, payload?: unknown): Promise<Answer>;
  put(url: string, payload?: unknown): Promise<Answer>;
}

export async function asStudent(server: DemoServer, phone = STUDENT): Promise<Student> {
  const token = await signIn(server, phone);
  return {
    token,
    get: (url) => call(server, 'GET', url, { token }),
    post: (url, payload) => call(server, 'POST', url, { payload, token }),
    put: (url, payload) => call(server, 'PUT', url, { payload, token }),
  };
}
