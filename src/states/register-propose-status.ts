/** Bits of `UserState.registerProposePopupStatus`. */
export enum RegisterProposeStatus {
  disableRegisterLabelInMenu = 1,
  registerProposeShownOnStart = 2,
}
