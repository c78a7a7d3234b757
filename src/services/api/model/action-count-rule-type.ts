/** How a single workout is bounded: by time or by a target count. Never sent to the server. */
export const ActionCountRuleType = { time: 'time', count: 'count' } as const;
export type ActionCountRuleType = (typeof ActionCountRuleType)[keyof typeof ActionCountRuleType];
