/** One local notification: shown at once; a new one with the same id replaces the old one. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap listener as it was given. */
  payload: string;
}

/** Called when the user taps a local notification; `payload` is absent when it carried none. */
export type LocalNoticeTapListener = (payload: string | undefined) => void;

export interface LocalNotificationService {
  /** Asks for the permission where the platform wants it, prepares the channel, listens to taps. */
  initialize(onTap: LocalNoticeTapListener): Promise<void>;
  /** Shows `notice` now. */
  show(notice: LocalNotice): Promise<void>;
}

/**
 * A title wrapped in the bold markers ("<b> " … " </b>") as its text and a bold flag. The
 * markers are the only markup a title may carry; the text itself is always drawn as text.
 */
export function readTitle(title: string): { text: string; bold: boolean } {
  const match = /^<b> ([\s\S]*) <\/b>$/.exec(title);
  return match ? { text: match[1], bold: true } : { text: title, bold: false };
}
