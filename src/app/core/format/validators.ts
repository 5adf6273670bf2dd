/**
 * A dotted local part or a quoted one, "@", then a bracketed dotted address or host labels with
 * a top level of two or more letters.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** From the start of the text: a watch, embed or v/ address, or a short link, then the video id. */
const YOUTUBE = /^(https?:\/\/)?(www\.)?(youtube\.com\/(embed\/|watch\?v=|v\/)|youtu\.be\/)[^\s&?/]+/;

/** Anywhere in the text: a vimeo.com address whose path leads to the video's number. */
const VIMEO = /(https?)?:\/\/(www\.|player\.)?vimeo\.com\/(channels\/(\w+\/)?|groups\/[^/]+\/videos\/|video\/|)\d+/;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** True for an address the embedded player can show: YouTube or Vimeo. */
export function checkYoutubeUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && (YOUTUBE.test(text) || VIMEO.test(text));
}
