// Signs up and verifies COUNT numbers against one member file, for a test that runs two of these at once.
import { MemberStore } from '../store.ts';

const [file, first, count] = process.argv.slice(2);
const store = new MemberStore(file ?? '', { noCodeMobiles: new Set() });
let failed = 0;
for (let i = 0; i < Number(count); i += 1) {
  const details = {
    first_name: 'Burst',
    last_name: 'Test',
    email_id: '',
    mobile_code: '+91',
    mobile_no: String(Number(first) + i),
    address: '',
    country: '',
    state: '',
    city: '',
    pin_code: '',
  };
  try {
    const outcome = await store.signUp(details, '', `10.0.${first}.${i % 200}`);
    if (outcome.kind !== 'code' || (await store.verify(outcome.member.user_id, outcome.code)).kind !== 'ok')
      failed += 1;
  } catch {
    failed += 1;
  }
}
await store.close();
process.stdout.write(JSON.stringify({ failed }));
