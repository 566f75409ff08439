// A stand-in for expo-local-authentication: the device's enrolment and each prompt's answer
// are set by the test (`__device`), and every prompt is counted.
export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

export type PromptAnswer = { success: true } | { success: false; error: string };

export const __device = {
  level: SecurityLevel.BIOMETRIC_STRONG as SecurityLevel,
  /** What the next prompts answer; a promise holds the prompt open until it settles. */
  answer: (): PromptAnswer | Promise<PromptAnswer> => ({ success: true }),
  prompts: 0,
  reset(): void {
    this.level = SecurityLevel.BIOMETRIC_STRONG;
    this.answer = () => ({ success: true });
    this.prompts = 0;
  },
};

export const getEnrolledLevelAsync = jest.fn(async () => __device.level);
export const hasHardwareAsync = jest.fn(async () => __device.level !== SecurityLevel.NONE);
export const isEnrolledAsync = jest.fn(async () => __device.level !== SecurityLevel.NONE);
export const authenticateAsync = jest.fn(async () => {
  __device.prompts += 1;
  return __device.answer();
});
export const cancelAuthenticate = jest.fn(async () => undefined);
