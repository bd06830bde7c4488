/*
 * Assembles the account endpoints from their plugins and hands each the same deps. Four plugins
 * are registered directly and so do not pass through signedIn; the other six are handed to it as
 * groups.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { signedIn } from '../../http/auth.ts';
import { emailChangeRoutes } from './emailChange.ts';
import { dataRightsRoutes } from './dataRights.ts';
import { cityRoutes, enrolmentRoutes } from './enrolment.ts';
import { loginRoutes, sessionRoutes } from './login.ts';
import { passwordResetRoutes } from './passwordReset.ts';
import { profileRoutes } from './profile.ts';
import { settingsRoutes } from './settings.ts';
import { signupRoutes } from './signup.ts';

/** Everything under /api/accounts, one plugin per group of endpoints; the signed-in ones in one group. */
export const accountRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(loginRoutes, { deps });
  await app.register(signupRoutes, { deps });
  await app.register(cityRoutes, { deps });
  await app.register(passwordResetRoutes, { deps });
  // Handlers such as those of emailChangeRoutes and enrolmentRoutes read request.user without
  // checking it, so a plugin that needs a user belongs in this list, not among the direct
  // registrations.
  await app.register(signedIn, {
    deps,
    groups: [sessionRoutes, enrolmentRoutes, profileRoutes, emailChangeRoutes, settingsRoutes, dataRightsRoutes],
  });
};
