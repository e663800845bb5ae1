// The Firestore test server as a process of its own, for browser tests (whose loader cannot read
// the emulator's package): prints "firestore <host:port> <projectId>", stops on SIGTERM.
import { startFirestoreServer } from './firestore_server.ts';

const server = await startFirestoreServer();
process.stdout.write(`firestore ${server.address} ${server.projectId}\n`);
process.once('SIGTERM', () => {
  void server.stop().then(() => process.exit(0));
});
