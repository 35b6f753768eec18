/** The comparison of a condition; `equal` only marks the parabolic-SAR turns and never travels. */
export enum ConditionOperator {
  greater,
  less,
  equal,
}
