import { runMainPageBench } from './main-page';
import { runSameDataBench } from './same-data';
import { runWebListBench } from './web-lists';
import { runWebPodcastBench } from './web-podcast';

runSameDataBench();
runMainPageBench();
runWebListBench()
  .then(runWebPodcastBench)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
