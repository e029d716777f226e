// A phone has no page rendered ahead of time, so the root is always rendered afresh there.
export {};
