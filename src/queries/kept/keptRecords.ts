import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { Author } from '@/models/Author';
import { KivoVideo } from '@/models/KivoVideo';
import { LiveBlogging } from '@/models/LiveBlogging';
import { MainConfiguration } from '@/models/MainConfiguration';
import { Opinion } from '@/models/Opinion';
import { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { recordCodec, type RecordKind } from './recordCodec';

/**
 * A record class rebuilt from its own fields. Its fields were written from a record of this very
 * class by this very build (a kept cache of another build is never read), so they are its props.
 */
function kind<P>(tag: string, Type: new (props: P) => object): RecordKind {
  return { tag, type: Type, make: (fields) => new Type(fields as P) };
}

/** Tags are part of the kept shape: renaming one needs a new shape number (see keptBuster). */
export const keptRecordCodec = recordCodec([
  kind('article', Article),
  kind('category', ArticleCategory),
  kind('author', Author),
  kind('video', KivoVideo),
  kind('liveEntry', LiveBlogging),
  kind('configuration', MainConfiguration),
  kind('opinion', Opinion),
  kind('frontPage', VelmarNewspaperEntry),
  kind('frontPages', VelmarNewspapersPayload),
]);
