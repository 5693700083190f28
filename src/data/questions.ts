/*
 * Sends a member's question to the service as a form and reads the answer into a DataResult,
 * parsing the reply as text.
 */
import type { Service } from '../services/service.ts';
import * as v from 'valibot';
import { text } from '../wire/read.ts';
import { readResult, type DataResult } from './result.ts';

export interface Question {
  readonly userId: string;
  readonly email: string;
  readonly question: string;
}

/** Sends a member's question; the reply is the thanks to show. */
export async function askQuestion(service: Service, question: Question): Promise<DataResult<string>> {
  // The email goes out twice: as its own field and in front of the question inside the message.
  const result = await service.askQuestion([
    ['user_id', question.userId],
    ['email', question.email],
    ['message', `${question.email} ${question.question}`],
  ]);
  return readResult(result, (d) => v.parse(text, d));
}
