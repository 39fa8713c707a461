// `zone`: the time zone the server's time texts are written in (an IANA name).
export type ServerRecord = { ip: string; port: string; zone: string };
