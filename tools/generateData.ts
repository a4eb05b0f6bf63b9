// Writes the committed sample data of the four datasets (server/data/catalogue/*.json).
// The output depends only on the generator, so running it twice changes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { DATASETS } from '../server/catalogue/datasets';
import { generatePlaces } from '../server/catalogue/generatePlaces';
import { SAMPLE_DIR, sampleFile, sampleText } from '../server/catalogue/sampleFiles';

mkdirSync(SAMPLE_DIR, { recursive: true });
for (const dataset of DATASETS) {
  const records = generatePlaces(dataset, dataset.sampleSize, { awkward: true });
  writeFileSync(sampleFile(dataset), sampleText(records));
  console.log(`${dataset.service}: ${records.length} places -> ${sampleFile(dataset)}`);
}
