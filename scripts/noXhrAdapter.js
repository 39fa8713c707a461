// The HTTP client's XMLHttpRequest transport, left out of the web bundle: in a browser the client
// goes by fetch, the one transport that can keep an answer out of the browser's HTTP cache
// (metro.config.js puts this file in its place). "Not available", as the client's own check
// expects of a transport the platform lacks.
export default false;
