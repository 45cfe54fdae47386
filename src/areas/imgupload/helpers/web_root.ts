import { buildSettings } from '../../../build_settings';

/** The back-office's web root: the base URL without its trailing "/api". */
export function webRoot(baseUrl = buildSettings.apiBaseUrl): string {
  return baseUrl.replace(/\/api\/?$/i, '');
}

/**
 * The address of a stored image: the web root followed by the server's path, unchanged. A path
 * that would lead anywhere but under the web root (another host, credentials, "../" above a
 * sub-folder root, another scheme) gives null, so no image is loaded from it.
 */
export function documentImageUrl(docPath: string, baseUrl = buildSettings.apiBaseUrl): string | null {
  if (docPath === '') return null;
  const root = webRoot(baseUrl);
  let rootUrl: URL;
  let url: URL;
  try {
    rootUrl = new URL(root);
    url = new URL(root + docPath);
  } catch {
    return null;
  }
  if (url.origin !== rootUrl.origin || url.username !== '' || url.password !== '') return null;
  const rootPath = rootUrl.pathname.replace(/\/$/, '');
  if (rootPath !== '' && url.pathname !== rootPath && !url.pathname.startsWith(rootPath + '/')) return null;
  return url.href;
}
