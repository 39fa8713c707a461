// Faults injected by tests: a status, a delay or a dropped connection for chosen paths.
export type FaultRule = {
  // A path prefix ("/api/alarms/alarmAck"), or a glob whose "*" stands for any run of characters and
  // which must match the whole path ("/api/trends/list/*/0/40/1"). Never a regular expression.
  pattern: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  // An answer of the wrong shape: this JSON instead of the real body (status 200 unless given).
  body?: unknown;
  // The delay, drop or status comes after the route has acted (the answer lost or late).
  after?: boolean;
  // How many requests the rule takes; absent: until cleared.
  times?: number;
};

export type Faults = {
  add(rule: FaultRule): void;
  clear(): void;
  take(method: string, path: string): FaultRule | undefined;
  expireSessions(): void;
};

// Matching costs time in proportion to the path: no pattern can make the server stall.
export function pathMatcher(pattern: string): (path: string) => boolean {
  if (!pattern.includes('*')) return (path) => path.startsWith(pattern);
  const [head, ...rest] = pattern.split('*');
  const tail = rest.pop() ?? '';
  return (path) => {
    if (!path.startsWith(head) || path.length < head.length + tail.length) return false;
    let at = head.length;
    for (const part of rest) {
      const found = path.indexOf(part, at);
      if (found < 0) return false;
      at = found + part.length;
    }
    return path.length - tail.length >= at && path.endsWith(tail);
  };
}

export function createFaults(expireSessions: () => void): Faults {
  let rules: (FaultRule & { matches: (path: string) => boolean; left: number })[] = [];
  return {
    add(rule) {
      rules.push({ ...rule, matches: pathMatcher(rule.pattern), left: rule.times ?? Infinity });
    },
    clear() {
      rules = [];
    },
    take(method, path) {
      const rule = rules.find(
        (r) => r.left > 0 && r.matches(path) && (!r.method || r.method === method),
      );
      if (!rule) return undefined;
      rule.left -= 1;
      rules = rules.filter((r) => r.left > 0);
      return rule;
    },
    expireSessions,
  };
}
