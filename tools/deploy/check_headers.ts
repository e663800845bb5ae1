// The hosting predeploy step: refuses a deploy whose security headers are not the build's.
import { deployProblem } from './deploy_files.ts';

const configFile = process.argv[2] ?? 'firebase.json';
const problem = await deployProblem(configFile);
if (problem !== undefined) {
  process.stderr.write(
    `Deploy refused: ${problem}. Deploy with "npm run deploy": it builds the app and deploys ` +
      "it with the build's own security headers.\n",
  );
  process.exitCode = 1;
}
