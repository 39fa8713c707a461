import { create, isAxiosError, type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { answerValue } from './badResponse';
import { apiRequestTimeout } from './config';
import { logDebug } from './logger';

// A gateway's word that the server behind it did not answer: no answer of the server.
const gatewayStatuses = new Set([502, 503, 504]);

// Every answer of the server, whatever its status: the connection stands.
let answers = 0;
let onAnswer: () => void = () => undefined;

export const answerCount = () => answers;

export function onServerAnswer(listener: () => void): void {
  onAnswer = listener;
}

const answered = () => {
  answers += 1;
  onAnswer();
};

// A blob's text as the answer's value; nothing when it cannot be read.
async function bodyOf(blob: Blob): Promise<unknown> {
  try {
    return answerValue(await blob.text());
  } catch {
    return undefined;
  }
}

export function createHttpClient(): AxiosInstance {
  const client = create({
    baseURL: '',
    // A header literally named "Content", which the monitoring server reads. No answer is kept in
    // a cache of the device or on the way, whatever the server's own headers say: a user's data
    // must not outlive the sign-out.
    headers: { Content: 'application/json', 'Cache-Control': 'no-store', Pragma: 'no-cache' },
    withCredentials: true,
    timeout: apiRequestTimeout,
    // A browser keeps an answer in its HTTP cache unless the request says it may not: only a fetch
    // can say so (the server's own headers are unknown).
    ...(Platform.OS === 'web' ? { adapter: 'fetch', fetchOptions: { cache: 'no-store' } } : {}),
  });
  client.interceptors.response.use(
    (response) => {
      logDebug(
        response.config.method?.toUpperCase() ?? '',
        response.config.url ?? '',
        response.status,
      );
      answered();
      return response;
    },
    async (error: unknown) => {
      if (isAxiosError(error)) {
        logDebug(
          error.config?.method?.toUpperCase() ?? '',
          error.config?.url ?? '',
          error.response?.status ?? error.code ?? 'no response',
        );
        if (error.response && !gatewayStatuses.has(error.response.status)) answered();
        // A refusal of an answer asked for as a blob (one read beside the page) is read here, so
        // that its reason is said as any other answer's.
        if (error.response && typeof Blob !== 'undefined' && error.response.data instanceof Blob) {
          error.response.data = await bodyOf(error.response.data);
        }
      }
      throw error;
    },
  );
  return client;
}

// A failed request as the rest of the app sees it: the status of the answer, or none when no answer
// came (no network, the time-out), and the reason the answer gave, if any; null for a failure that
// is no request's.
export type FailedRequest = {
  status: number | undefined;
  method: string;
  url: string;
  said?: string;
};

const longestSaid = 200;

// The reason an answer of refusal gives, as one line of text: its "error" or "message" field, or a
// short plain-text body. A page of HTML (a proxy's) says nothing a user can use.
function saidIn(data: unknown): string | undefined {
  const field = (name: string) =>
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  const candidate = [field('error'), field('message'), data].find((c) => typeof c === 'string');
  if (typeof candidate !== 'string' || /^\s*</.test(candidate)) return undefined;
  const line = candidate.replace(/\s+/g, ' ').trim();
  if (line === '') return undefined;
  return line.length > longestSaid ? `${line.slice(0, longestSaid - 1)}…` : line;
}

export function failedRequest(failure: unknown): FailedRequest | null {
  if (!isAxiosError(failure)) return null;
  return {
    status: failure.response?.status,
    method: failure.config?.method?.toUpperCase() ?? '',
    url: failure.config?.url ?? '',
    said: failure.response ? saidIn(failure.response.data) : undefined,
  };
}

// The phone's and the browser's report that no connection could be made or it dropped.
export const isNetworkError = (failure: unknown): boolean =>
  failure instanceof Error && failure.message === 'Network Error';

// No answer came: no connection, the time-out, or a gateway that got none (502, 503, 504). A write
// that failed so may or may not have been stored.
export function isUnanswered(failure: unknown): boolean {
  if (!isAxiosError(failure)) return false;
  if (failure.response) return gatewayStatuses.has(failure.response.status);
  return isNetworkError(failure) || isTimeout(failure);
}

const isTimeout = (failure: { code?: string }) =>
  failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT';

// One key per press of a write, sent again only with the app's own retry of that press: a server
// that honours it acts once, however often the request arrives (a browser resends a POST whose
// reused connection dropped).
export const newIdempotencyKey = (): string =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}-${Math.random()
    .toString(36)
    .slice(2, 12)}`;

export const idempotent = (key: string) => ({ headers: { 'Idempotency-Key': key } });

// The one client of the app; the login screen sets its base address.
export const http = createHttpClient();

export function setBaseAddress(baseAddress: string): void {
  http.defaults.baseURL = baseAddress;
}

export function getBaseAddress(): string {
  return http.defaults.baseURL ?? '';
}

// Path segments travel percent-encoded (a date's blank becomes %20), keeping the colons of times
// and the commas of site lists.
// A segment of digits and commas, a site list of thousands of ids, goes as it is.
const plainSegment = /^[\d,]*$/;

export function path(prefix: string, ...segments: (string | number | null | undefined)[]): string {
  const encoded = segments.map((s) => {
    const text = String(s);
    if (plainSegment.test(text)) return text;
    return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%2C/gi, ',');
  });
  return prefix + encoded.join('/');
}
