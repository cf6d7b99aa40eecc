/** The part of the local preferences the onboarding needs. */
export interface OnboardingPreferences {
  onboardingDone(): boolean;
  setOnboardingDone(): Promise<void>;
}
