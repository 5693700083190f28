// For each member file named on its input, opens it and signs one number up at once, so that several of
// these meet on a file that does not exist yet. Prints each outcome or error on a line of its own.
import { createInterface } from 'node:readline';
import { MemberStore } from '../store.ts';

const details = {
  first_name: 'First',
  last_name: 'Open',
  email_id: '',
  mobile_code: '+91',
  mobile_no: process.argv[2] ?? '',
  address: '',
  country: '',
  state: '',
  city: '',
  pin_code: '',
};

process.stdout.write('ready\n');
for await (const file of createInterface({ input: process.stdin })) {
  try {
    const store = new MemberStore(file, { noCodeMobiles: new Set() });
    const { kind } = await store.signUp(details, '', '10.0.0.1');
    await store.close();
    process.stdout.write(`${kind}\n`);
  } catch (error) {
    process.stdout.write(`${error instanceof Error ? error.message : String(error)}\n`);
  }
}
