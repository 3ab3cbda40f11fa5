export type UpdatePromptTexts = { title: string; message: string; buttonText: string };

/**
 * Shows the new-version prompt: it cannot be dismissed and has one button, which calls `onAccept`.
 * Returns at once; whoever shows it does not wait for the member.
 */
export type ShowUpdatePrompt = (texts: UpdatePromptTexts, onAccept: () => void) => void;
