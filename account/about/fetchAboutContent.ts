import type { AboutContent } from '../../foundation/contract/directory';
import { apiRequest } from '../../foundation/session/apiClient';


export async function fetchAboutContent(): Promise<AboutContent> {
  const content = await (apiRequest('/directory/about-us', { skipAuth: true }) as Promise<Partial<AboutContent> | null>);
  if (!content || typeof content !== 'object') throw new Error('the about text is missing');
  return {
    title: typeof content.title === 'string' ? content.title : '',
    body: typeof content.body === 'string' ? content.body : '',
  };
}
