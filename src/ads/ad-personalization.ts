/** Whether ads may be personalised: always no, and nothing changes that (the launch notice only informs). */
export class AdPersonalization {
  readonly personalizedAllowed: Promise<boolean> = Promise.resolve(false);
}

let instance: AdPersonalization | undefined;

export function adPersonalization(): AdPersonalization {
  instance ??= new AdPersonalization();
  return instance;
}

export function resetAdPersonalizationForTests(): void {
  instance = undefined;
}
