/*
 * Checks which reason failedRequest reads from a refused request, first on hand-built errors with
 * various bodies, then through a client whose request asked for a blob.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { createHttpClient, failedRequest } from './http';

const refusal = (data: unknown) => {
  const config = { headers: new AxiosHeaders(), method: 'post', url: '/api/x' };
  const response = { data, status: 400, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response);
};

describe('the reason a refusal gives', () => {
  // Whitespace is trimmed and collapsed to single spaces; markup, a non-text reason and blanks
  // give none. 500 characters are cut to 199 plus the ellipsis, 200 in all.
  it.each([
    [{ error: 'trendData above 1000000000' }, 'trendData above 1000000000'],
    [{ message: '  값이\n너무 큽니다 ' }, '값이 너무 큽니다'],
    ['plain words', 'plain words'],
    ['<html><body>Bad Request</body></html>', undefined],
    [{ error: 42 }, undefined],
    [{ error: '   ' }, undefined],
    [null, undefined],
    ['x'.repeat(500), `${'x'.repeat(199)}…`],
  ])('of %j is %p', (data, said) => {
    expect(failedRequest(refusal(data))).toEqual({
      status: 400,
      method: 'POST',
      url: '/api/x',
      said,
    });
  });
});

describe('a refusal of an answer asked for as a blob', () => {
  it.each([
    [
      JSON.stringify({ error: 'window holds more than 100000 samples' }),
      'window holds more than 100000 samples',
    ],
    ['plain words', 'plain words'],
    ['<html>502</html>', undefined],
  ])('of %j gives its reason %p', async (body, said) => {
    const client = createHttpClient();
    // Replaces the network only; the client's own handling of the rejection still runs.
    client.defaults.adapter = async (config) => {
      const response = {
        data: new Blob([body]),
        status: 400,
        statusText: '',
        headers: {},
        config,
      } as AxiosResponse;
      throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response);
    };
    const failure: unknown = await client.get('/api/x', { responseType: 'blob' }).catch((f) => f);
    // failedRequest answers at once but a Blob is read asynchronously, so its text must be ready
    // before the client rejects.
    expect(failedRequest(failure)?.said).toBe(said);
  });
});
