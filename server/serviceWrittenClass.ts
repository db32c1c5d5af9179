import type { ClassDefinition } from './schema';

/**
 * Permissions of a class the service alone writes, with the master key: signed-in users find and get
 * its records (their ACLs may narrow that further); no client creates, changes or deletes one.
 */
export const SERVICE_WRITTEN: ClassDefinition['classLevelPermissions'] = {
  find: { requiresAuthentication: true },
  count: { requiresAuthentication: true },
  get: { requiresAuthentication: true },
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};
