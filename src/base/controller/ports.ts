import type { TransportError } from '../request/transport_error';

/**
 * What a controller needs from the app around it, installed once at start-up
 * (and by the test set-up): the base stays free of views and of the navigator.
 */
export interface ErrorNotice {
  /** Writes one error-log record; resolves when it was written or the write failed. */
  log(error: TransportError, message: string): Promise<void>;
  /** Shows the error dialog with `message`. */
  show(message: string): void;
}

export interface PageCloser {
  /** Closes the navigation entry `entryId` and the dialogs above it; nothing once it is gone. */
  closeEntry(entryId: number, result: unknown): void;
}

export interface ControllerPorts {
  errorNotice: ErrorNotice;
  pages: PageCloser;
}

const unset: ControllerPorts = {
  errorNotice: {
    log: () => Promise.resolve(),
    show: (message) => console.error(`No error notice installed; not shown: ${message}`),
  },
  pages: {
    closeEntry: () => console.error('No page closer installed; the page stays open'),
  },
};

let ports: ControllerPorts = unset;

export function installControllerPorts(next: ControllerPorts): void {
  ports = next;
}

export function controllerPorts(): ControllerPorts {
  return ports;
}
