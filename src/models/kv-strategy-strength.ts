/** The five strength levels, from the lowest threshold to the highest. */
export enum KVStrategyStrength {
  strongSell,
  sell,
  neutral,
  buy,
  strongBuy,
}
