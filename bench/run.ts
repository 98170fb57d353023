import { runMainPageBench } from './main-page';
import { runSameDataBench } from './same-data';
import { runWebListBench } from './web-lists';
import { runWebPodcastBench } from './web-podcast';
import { runWebVideoBench } from './web-video';

runSameDataBench();
runMainPageBench();
runWebListBench()
  .then(runWebPodcastBench)
  .then(runWebVideoBench)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
