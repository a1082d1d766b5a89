// `npm run demo`: the web build against fresh local emulators holding a seeded demo family.
// Starts the emulators (unless already running), wipes their data, seeds the family, builds the web
// export if it is stale and serves it on 127.0.0.1. Ctrl-C stops what it started.
const { resetEmulators, startEmulators } = require('./emulators');
const { demoDay } = require('./seedData');
const { DEFAULT_PORT, startServer } = require('./serve');
const { prepare } = require('./setup');
const { exportWeb } = require('./webExport');

// Stop functions of what is running, newest last; a signal may arrive while a step is under way,
// so shutting down first waits for that step to settle and hand in its stop function.
const stops = [];
let current = Promise.resolve();
let stopping = false;

function step(run) {
  if (stopping) throw new Error('stopped');
  return (current = run());
}

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await current.catch(() => {});
  for (const stop of stops.reverse()) {
    try {
      await stop();
    } catch (e) {
      console.error(`While stopping: ${e.message ?? e}`);
    }
  }
  process.exit(code);
}

async function listen() {
  try {
    return await startServer(DEFAULT_PORT);
  } catch (e) {
    if (e.code !== 'EADDRINUSE') throw e;
    return startServer(0);
  }
}

async function main() {
  console.log(`Node ${process.version}`);
  // Loaded only now: on a fresh clone the Firebase SDK arrives with the install above.
  const { seedDemo } = require('./seed');
  // Before anything starts, so that a mistyped DEMO_TZ stops the demo at once.
  const { today, timeZone } = demoDay(new Date(), process.env);
  stops.push(await step(() => startEmulators()));
  await step(() => resetEmulators());
  const seeded = await step(() => seedDemo({ today }));
  await step(() => exportWeb());
  const server = await step(() => listen());
  stops.push(server.close);

  console.log(`\nTOLVEN demo: ${server.url}`);
  console.log(
    `Demo family seeded for ${today}, today in ${timeZone} (DEMO_TZ sets another zone), ` +
      `invite code ${seeded.inviteCode}. Sign in as:`,
  );
  for (const { name, email, password } of Object.values(seeded.accounts)) {
    console.log(`  ${name}  ${email}  password: ${password}`);
  }
  console.log(
    `${seeded.calendarFeed.name}'s calendar feed (설정 → 캘린더 구독 makes one for the other): ` +
      seeded.calendarFeed.url,
  );
  console.log('Press Ctrl-C to stop the server and the emulators.');
}

if (prepare({ browser: false })) {
  process.on('SIGINT', () => shutdown(130));
  process.on('SIGTERM', () => shutdown(143));
  main().catch((e) => {
    if (stopping) return;
    console.error(`\nDemo failed: ${e.message ?? e}`);
    shutdown(1);
  });
}
