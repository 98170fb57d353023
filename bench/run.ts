import { runMainPageBench } from './main-page';
import { runSameDataBench } from './same-data';
import { runWebListBench } from './web-lists';

runSameDataBench();
runMainPageBench();
runWebListBench().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
