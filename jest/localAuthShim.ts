// Stands in for expo-local-authentication's native module in Jest: a phone's own lock, as the
// Android module answers for it. A test sets how secure the phone is and scripts what its owner
// does at each prompt; every prompt the app opens is recorded.

type Answer = { success: true } | { success: false; error: string };
/** What the owner does at one prompt: an answer, one that comes when the test says, or a crash. */
type Step = Answer | Promise<Answer> | Error;

// expo-local-authentication's SecurityLevel.
const NONE = 0;
const BIOMETRIC_STRONG = 3;

const PASS: Answer = { success: true };
export const CANCEL: Answer = { success: false, error: 'user_cancel' };

export const phoneLock = {
  /** SecurityLevel: 0 is a phone without any screen lock. */
  level: BIOMETRIC_STRONG,
  /** The owner's steps at the next prompts, in order; past them, he passes. */
  steps: [] as Step[],
  /** The texts of every prompt opened, in order. */
  prompts: [] as { promptMessage?: string; cancelLabel?: string; disableDeviceFallback?: boolean }[],
  reset(): void {
    this.level = BIOMETRIC_STRONG;
    this.steps = [];
    this.prompts = [];
  },
  noScreenLock(): void {
    this.level = NONE;
  },
  /** The next prompt waits for the test: it answers with the function given back. */
  held(): (answer: Answer) => void {
    let answer: (value: Answer) => void = () => undefined;
    this.steps.push(new Promise<Answer>((resolve) => (answer = resolve)));
    return (value) => answer(value);
  },
};

const LocalAuthenticationShim = {
  async hasHardwareAsync(): Promise<boolean> {
    return true;
  },
  async isEnrolledAsync(): Promise<boolean> {
    return phoneLock.level > 1;
  },
  async getEnrolledLevelAsync(): Promise<number> {
    return phoneLock.level;
  },
  async supportedAuthenticationTypesAsync(): Promise<number[]> {
    return [1];
  },
  async authenticateAsync(options: (typeof phoneLock.prompts)[number]): Promise<Answer> {
    phoneLock.prompts.push(options);
    // As the Android module: a phone with no screen lock is not asked at all.
    if (phoneLock.level === NONE) return { success: false, error: 'not_enrolled' };
    const step = phoneLock.steps.shift() ?? PASS;
    if (step instanceof Error) throw step;
    return step;
  },
};

export default LocalAuthenticationShim;
