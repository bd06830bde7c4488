import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { emailChangeRoutes } from './emailChange.ts';
import { enrolmentRoutes } from './enrolment.ts';
import { loginRoutes } from './login.ts';
import { passwordResetRoutes } from './passwordReset.ts';
import { profileRoutes } from './profile.ts';
import { settingsRoutes } from './settings.ts';
import { signupRoutes } from './signup.ts';

/** Everything under /api/accounts, one plugin per group of endpoints. */
export const accountRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(loginRoutes, { deps });
  await app.register(signupRoutes, { deps });
  await app.register(enrolmentRoutes, { deps });
  await app.register(passwordResetRoutes, { deps });
  await app.register(profileRoutes, { deps });
  await app.register(emailChangeRoutes, { deps });
  await app.register(settingsRoutes, { deps });
};
