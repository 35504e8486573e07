import { toPersianDigits } from '../text/persianDigits';

// The sentence of a failed answer that carries no message of its own: a proxy's HTML page, an
// empty body, a body of another shape. Its status is written in Persian digits like every number
// the screens show.
export function serverFailureText(status: number): string {
  return `خطای ارتباط با سرور (${toPersianDigits(status)}).`;
}
