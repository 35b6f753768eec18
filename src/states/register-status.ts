export enum RegisterStatus {
  /** A guest, signed in anonymously. */
  notRegstered,
  /** Registered with e-mail and password, the address not yet verified. */
  registered,
  /** Signed in with a verified address or with Google. */
  logined,
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace RegisterStatus {
  /** The member named by the text, ignoring case; null when none matches. */
  export function byName(name: string): RegisterStatus | null {
    const wanted = name.toLowerCase();
    for (const status of [RegisterStatus.notRegstered, RegisterStatus.registered, RegisterStatus.logined]) {
      if (RegisterStatus[status].toLowerCase() === wanted) return status;
    }
    return null;
  }

  export function text(status: RegisterStatus): string {
    return `RegisterStatus.${RegisterStatus[status]}`;
  }
}
