/**
 * What the notification list asks of the home shell, installed by the shell when it starts,
 * so the list does not depend on the shell's code.
 */
export interface NotificationShell {
  /** Recounts the unread notifications shown on the shell's badge. */
  recountUnread(): void | Promise<void>;
}

const none: NotificationShell = { recountUnread: () => {} };
let shell: NotificationShell = none;

export function installNotificationShell(next: NotificationShell | null): void {
  shell = next ?? none;
}

export function notificationShell(): NotificationShell {
  return shell;
}
