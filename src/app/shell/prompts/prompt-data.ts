/** What an opener may tell a yes-or-no prompt; every field left out or empty keeps the prompt's own. */
export interface PromptData {
  title?: string;
  message?: string;
  image?: string;
  buttonText?: { ok?: string; cancel?: string };
}

/** A given text, or the built-in one when the opener left it out or empty. */
export function textOr(given: string | undefined | null, builtIn: string): string {
  return given ? given : builtIn;
}

/** How the confirmation and permission prompts open: a sheet as tall as its content, kept open by taps outside. */
export const PROMPT_SHEET_OPTIONS: Readonly<{
  cssClass: string;
  breakpoints: number[];
  initialBreakpoint: number;
  handle: boolean;
  backdropDismiss: boolean;
}> = {
  cssClass: 'h-modal-auto',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: true,
  backdropDismiss: false,
};
