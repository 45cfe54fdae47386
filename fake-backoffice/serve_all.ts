import { serveBackoffice } from './serve';
import { serveDirectory } from './directory_serve';

const api = await serveBackoffice(Number(process.env.BACKOFFICE_PORT ?? 5080));
const directory = await serveDirectory(Number(process.env.DIRECTORY_PORT ?? 5081));
console.log(`Fake back-office on http://127.0.0.1:${api.port}/api`);
console.log(`Company directory on http://127.0.0.1:${directory.port}/api`);
