// For each file named on its input, opens it as the store named on the command line and writes to it at
// once, so that several of these meet on a file that does not exist yet. Prints each outcome or error on a
// line of its own.
import { createInterface } from 'node:readline';
import { NotificationStore } from '../../notifications/store.ts';
import { DatabaseSubscriptions } from '../../push/subscriptions.ts';
import { MemberStore } from '../store.ts';

const [kind = 'members', mobile_no = ''] = process.argv.slice(2);

const details = {
  first_name: 'First',
  last_name: 'Open',
  email_id: '',
  mobile_code: '+91',
  mobile_no,
  address: '',
  country: '',
  state: '',
  city: '',
  pin_code: '',
};

/** Opens the file as its store and writes once; answers what came of it. */
async function firstWrite(file: string): Promise<string> {
  if (kind === 'notifications') {
    const store = NotificationStore.inFile(file);
    await store.unreadCount();
    await store.close();
    return 'written';
  }
  if (kind === 'push') {
    const store = DatabaseSubscriptions.inFile(file);
    await store.save({
      endpoint: `https://push.test/${mobile_no}`,
      keys: { p256dh: 'k', auth: 'a' },
      tokenId: '',
    });
    await store.close();
    return 'written';
  }
  const store = new MemberStore(file, { noCodeMobiles: new Set() });
  const { kind: outcome } = await store.signUp(details, '', '10.0.0.1');
  await store.close();
  return outcome === 'code' ? 'written' : outcome;
}

process.stdout.write('ready\n');
for await (const file of createInterface({ input: process.stdin })) {
  try {
    process.stdout.write(`${await firstWrite(file)}\n`);
  } catch (error) {
    process.stdout.write(`${error instanceof Error ? error.message : String(error)}\n`);
  }
}
