import { readFileSync } from 'node:fs';
import path from 'node:path';

import { rest, pointerTo, type Session } from '../../server/testing/restClient';

/** The rule and descriptive fields of a creation made over the REST interface. */
export type CreationFields = Record<string, unknown> & { name: string };

/** Uploads the app's logo as a stored file and returns its file field. */
export async function uploadLogo(session: Session): Promise<{ __type: 'File'; name: string; url: string }> {
  const picture = readFileSync(path.join(__dirname, '../assets/logo.png'));
  const file = await rest<{ name: string; url: string }>('POST', '/files/logo.png', {
    session,
    rawBody: picture,
    contentType: 'image/png',
  });
  if (file.status !== 201) throw new Error(`upload failed: ${JSON.stringify(file.body)}`);
  return { __type: 'File', name: file.body.name, url: file.body.url };
}

/** A `user_creations` record of the session's user, readable by nobody else but administrators. */
export async function makeCreation(session: Session, fields: CreationFields): Promise<string> {
  const { status, body } = await rest<{ objectId: string }>('POST', '/classes/user_creations', {
    session,
    body: {
      content: '',
      description: '',
      website: '',
      fetch_url: '',
      response_type: 'xml',
      fetch_options: {},
      parse_js: 'return [];',
      inject_js: '',
      update: 'test',
      ...fields,
      user: pointerTo('_User', session.id),
      ACL: {
        [session.id]: { read: true, write: true },
        'role:Administrators': { read: true, write: true },
      },
    },
  });
  if (status !== 201) throw new Error(`creation failed: ${JSON.stringify(body)}`);
  return body.objectId;
}
