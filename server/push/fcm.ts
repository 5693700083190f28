/*
 * Sends a notification to phones through Firebase Cloud Messaging's HTTP v1 API. Building the
 * sender reads and checks the service account's key file, prepares a token client and works out
 * the send address, so a bad key file throws there, before any send. Each send then obtains an
 * access token, posts one message to a topic and turns the answer into a result that says whether
 * the phones were reached. Failures while sending are logged and returned, not thrown.
 */
import { readFileSync } from 'node:fs';
import { JWT } from 'google-auth-library';
import { isRecord } from '../../src/wire/read.ts';
import { log } from '../log.ts';

export const FCM_BASE_URL = 'https://fcm.googleapis.com';
/**
 * Stands in when the key file names no token address, and is the address the request interceptor
 * looks for.
 */
const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const TIMEOUT_MS = 10_000;

export interface FcmSettings {
  /** A service account's key file (`GOOGLE_APPLICATION_CREDENTIALS`). */
  readonly credentialsFile: string;
  /** Where FCM's HTTP v1 API answers; a local stand-in in the tests. */
  readonly baseUrl?: string;
}

/** What the phones hear of one send. */
export interface PhoneMessage {
  readonly messageId: string;
  readonly title: string;
  readonly message: string;
  readonly additionalData: Readonly<Record<string, string | number>>;
}

/**
 * `reached` tells the two shapes apart: the name FCM gave the message is there only on success, an
 * error text only on failure.
 */
export type PhoneResult =
  { readonly reached: true; readonly name: string } | { readonly reached: false; readonly error: string };

interface ServiceAccount {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
  readonly tokenUri: string;
}

function readServiceAccount(file: string): ServiceAccount {
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // The error names the file and the missing field but not the content, since one of these fields
  // is a private key.
  const field = (name: string): string => {
    const value = isRecord(json) ? json[name] : undefined;
    if (typeof value !== 'string' || value === '') throw new Error(`${file} has no ${name}`);
    return value;
  };
  const tokenUri = isRecord(json) && typeof json.token_uri === 'string' ? json.token_uri : GOOGLE_TOKEN_URI;
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
    tokenUri,
  };
}

/**
 * The phones, through Firebase Cloud Messaging: one message to the topic "all", which every phone with
 * the app is on. The access token comes from the service account by a signed JWT grant, kept until it
 * is about to expire.
 */
export class FcmSender {
  readonly projectId: string;
  private readonly client: JWT;
  private readonly sendUrl: string;

  constructor({ credentialsFile, baseUrl = FCM_BASE_URL }: FcmSettings) {
    const account = readServiceAccount(credentialsFile);
    this.projectId = account.projectId;
    this.client = new JWT({ email: account.clientEmail, key: account.privateKey, scopes: [SCOPE] });
    // The library asks Google's token address whatever the key file names; the key file's own wins.
    this.client.transporter.interceptors.request.add({
      // Only a request to Google's token address is redirected, and only if the key file names
      // another; the rest pass through unchanged.
      resolved: async (options) => {
        if (options.url.href === GOOGLE_TOKEN_URI && account.tokenUri !== GOOGLE_TOKEN_URI) {
          options.url = new URL(account.tokenUri);
        }
        return options;
      },
    });
    this.sendUrl = new URL(
      `v1/projects/${encodeURIComponent(account.projectId)}/messages:send`,
      `${baseUrl.replace(/\/$/, '')}/`,
    ).href;
  }

  async send(message: PhoneMessage): Promise<PhoneResult> {
    try {
      const { token } = await this.client.getAccessToken();
      if (!token) return { reached: false, error: 'No access token was granted' };
      // FCM accepts only strings as data values, so a number 7 goes out as "7". `messageId` is
      // spread last and wins over an extra field of that name.
      const data = Object.fromEntries(
        Object.entries({ ...message.additionalData, messageId: message.messageId }).map(([k, v]) => [
          k,
          String(v),
        ]),
      );
      const response = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          message: {
            topic: 'all',
            notification: { title: message.title, body: message.message },
            data,
            android: { priority: 'high', notification: { channel_id: 'updates' } },
            apns: { payload: { aps: { badge: 1 } } },
          },
        }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      // A body that is not JSON becomes undefined, and the reason below falls back to the status
      // text.
      const reply: unknown = await response.json().catch(() => undefined);
      // A success status alone is not enough: without a message name the send is reported as
      // refused.
      if (response.ok && isRecord(reply) && typeof reply.name === 'string') {
        return { reached: true, name: reply.name };
      }
      const reason =
        isRecord(reply) && isRecord(reply.error) ? String(reply.error.message) : response.statusText;
      log('warn', 'FCM refused the send', { status: response.status, reason });
      return { reached: false, error: `FCM answered ${response.status}: ${reason}` };
    } catch (error) {
      log('warn', 'FCM could not be reached', { error: String(error) });
      return { reached: false, error: 'FCM could not be reached' };
    }
  }
}
