import { AxiosError, type AxiosInstance } from 'axios';

// Stands in for the phone's transport under Node: keeps the session cookie as the native cookie
// store would, and reports transport failures the way phones and browsers do ("Network Error").
export function installPhoneTransport(client: AxiosInstance): { clearCookies: () => void } {
  let cookies = new Map<string, string>();
  client.interceptors.request.use((config) => {
    if (cookies.size) {
      config.headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      const setCookie = response.headers['set-cookie'];
      for (const line of Array.isArray(setCookie) ? setCookie : []) {
        const [pair] = line.split(';');
        const eq = pair.indexOf('=');
        const name = pair.slice(0, eq).trim();
        const value = pair.slice(eq + 1).trim();
        if (/max-age=0|expires=thu, 01 jan 1970/i.test(line) || value === '') cookies.delete(name);
        else cookies.set(name, value);
      }
      return response;
    },
    (error: unknown) => {
      const transport = ['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'EPIPE'];
      if (error instanceof AxiosError && !error.response && transport.includes(error.code ?? '')) {
        return Promise.reject(
          new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request),
        );
      }
      return Promise.reject(error);
    },
  );
  return { clearCookies: () => (cookies = new Map()) };
}
