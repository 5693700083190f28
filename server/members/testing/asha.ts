import type { MemberDetails } from '../schema.ts';

/** A member's details as the sign-up form sends them, for the service's tests. */
export const asha = {
  first_name: 'Asha',
  last_name: 'Shah',
  email_id: 'asha@example.in',
  mobile_code: '+91',
  mobile_no: '9876543210',
  address: '12 Relief Road',
  country: 'India',
  state: 'Gujarat',
  city: 'Ahmedabad',
  pin_code: '380001',
} satisfies MemberDetails;
