/**
 * A server's address and port as text; `ip` may include the protocol.
 */
export type ServerRecord = { ip: string; port: string };
