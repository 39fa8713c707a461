// Faults injected by tests: a status, a delay or a dropped connection for chosen paths.
export type FaultRule = {
  // A regular expression tested against the request path.
  pattern: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  // An answer of the wrong shape: this JSON instead of the real body (status 200 unless given).
  body?: unknown;
  // How many requests the rule takes; absent: until cleared.
  times?: number;
};

export type Faults = {
  add(rule: FaultRule): void;
  clear(): void;
  take(method: string, path: string): FaultRule | undefined;
  expireSessions(): void;
};

export function createFaults(expireSessions: () => void): Faults {
  let rules: (FaultRule & { regex: RegExp; left: number })[] = [];
  return {
    add(rule) {
      rules.push({ ...rule, regex: new RegExp(rule.pattern), left: rule.times ?? Infinity });
    },
    clear() {
      rules = [];
    },
    take(method, path) {
      const rule = rules.find(
        (r) => r.left > 0 && r.regex.test(path) && (!r.method || r.method === method),
      );
      if (!rule) return undefined;
      rule.left -= 1;
      rules = rules.filter((r) => r.left > 0);
      return rule;
    },
    expireSessions,
  };
}
