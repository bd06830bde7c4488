// The organisers' command table: each family of commands lives in its own file and is listed here.
import { accountCommands } from './accounts.ts';
import { AdminError, type AdminCommand, type AdminContext } from './command.ts';
import { messageCommands } from './messages.ts';
import { standingsCommands } from './standings.ts';
import { weighingCommands } from './weighings.ts';

export const COMMANDS: readonly AdminCommand[] = [
  ...weighingCommands,
  ...messageCommands,
  ...accountCommands,
  ...standingsCommands,
];

function help(print: (line: string) => void): void {
  print('Kullanım: npm run admin -w server -- <komut> [seçenekler]');
  for (const command of COMMANDS) print(`  ${command.usage}\n      ${command.summary}`);
}

/** Runs one command line; the exit code is 0 on success, 1 for bad input, 2 for no command. */
export function runAdmin(args: readonly string[], context: AdminContext): number {
  const [name, ...rest] = args;
  const command = COMMANDS.find((candidate) => candidate.name === name);
  if (!command) {
    if (name !== undefined && name !== 'yardim' && name !== '--help') context.print(`Bilinmeyen komut: ${name}`);
    help(context.print);
    return name === 'yardim' || name === '--help' ? 0 : 2;
  }
  try {
    command.run(rest, context);
    return 0;
  } catch (error) {
    if (!(error instanceof AdminError)) throw error;
    context.print(`Hata: ${error.message} Hiçbir şey değiştirilmedi.`);
    return 1;
  }
}
