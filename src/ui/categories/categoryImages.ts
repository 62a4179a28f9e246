import { ownEntry } from '@/utils/ownEntry';
// Asset module ids. The bundler needs each picture named literally, hence the table.
const images: Readonly<Record<string, number>> = {
  'aftokinhto.jpg': require('../../../assets/images/aftokinhto.jpg'),
  'ellada.jpg': require('../../../assets/images/ellada.jpg'),
  'gastronomia.jpg': require('../../../assets/images/gastronomia.jpg'),
  'kosmos.jpg': require('../../../assets/images/kosmos.jpg'),
  'lifestyle_wellness.jpg': require('../../../assets/images/lifestyle_wellness.jpg'),
  'moda_omorfia.jpg': require('../../../assets/images/moda_omorfia.jpg'),
  'nautilia.jpg': require('../../../assets/images/nautilia.jpg'),
  'oikonomia.jpg': require('../../../assets/images/oikonomia.jpg'),
  'perivallon.jpg': require('../../../assets/images/perivallon.jpg'),
  'politiki.jpg': require('../../../assets/images/politiki.jpg'),
  'politismos.jpg': require('../../../assets/images/politismos.jpg'),
  'psuxagwgia.jpg': require('../../../assets/images/psuxagwgia.jpg'),
  'taxidi.jpg': require('../../../assets/images/taxidi.jpg'),
  'texnologia.jpg': require('../../../assets/images/texnologia.jpg'),
  'ygeia.jpg': require('../../../assets/images/ygeia.jpg'),
};

/** The bundled grid picture with this file name, if there is one. */
export function categoryImage(fileName: string | undefined): number | undefined {
  return fileName === undefined ? undefined : ownEntry(images, fileName);
}
