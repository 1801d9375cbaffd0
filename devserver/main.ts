// Runs the stand-in back end on its own: `node --import tsx devserver/main.ts`.
// Port and host come from IZUB_DEVSERVER_PORT (8787) and IZUB_DEVSERVER_HOST (127.0.0.1).
import { startDevServer } from './server';

const port = Number(process.env.IZUB_DEVSERVER_PORT ?? 8787);
const host = process.env.IZUB_DEVSERVER_HOST ?? '127.0.0.1';

startDevServer({ port, host }).then(
  (server) => {
    console.log(`iZub stand-in back end listening on ${server.url}`);
    // `npm start` waits for this before it starts the app and prints any address.
    process.send?.({ ready: server.url });
    let closing = false;
    const stop = () => {
      if (closing) return;
      closing = true;
      server.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    const code = (error as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `ERROR: the stand-in back end cannot listen on ${host}:${port}: the port is taken. ` +
            'Stop what runs there, or set IZUB_DEVSERVER_PORT to a free port.'
        : `ERROR: the stand-in back end did not start: ${String(error)}`,
    );
    process.exit(1);
  },
);
