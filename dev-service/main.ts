import { createDevService } from './createDevService';
import { runUntilStopped } from './runUntilStopped';

// Starts the stand-in on the command line: PORT (8790 unless set) and BUSINESS_COUNT.
function readCount(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

runUntilStopped(async () => {
  const service = await createDevService({ port: readCount('PORT') ?? 8790, businessCount: readCount('BUSINESS_COUNT') });
  console.log(`dev-service listening on ${service.baseUrl}`);
  return service;
});
