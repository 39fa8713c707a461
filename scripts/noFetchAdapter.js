// The HTTP client's fetch transport, left out of the web bundle: in a browser the client takes its
// XMLHttpRequest transport first, so this one is never reached (metro.config.js puts this file in
// its place). Its handle resolves to "not available", as the client's own check expects.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
