import { type ImageSourcePropType, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useAnswer } from '@/api/useAnswer';
import { absoraKeys } from '@/modules/absora/keys';

// Asset files are read once per run; icons are redrawn on every tab change.
const loaded = new Map<ImageSourcePropType, string>();

// react-native-svg's CSS support (its CSS parser and selector engine) comes with the file reader; it is
// fetched with the first icon rather than with the app.
async function readIcon(asset: ImageSourcePropType): Promise<string | null> {
  const known = loaded.get(asset);
  if (known !== undefined) return known;
  const { loadLocalRawResource } = await import('react-native-svg/css');
  const text: string | null = await loadLocalRawResource(asset);
  if (text) loaded.set(asset, text);
  return text || null;
}

/** The file's SVG text: at once when it was read before in this run, else once it has been read. */
function useIconXml(asset: ImageSourcePropType): string | null {
  const [state] = useAnswer({
    key: absoraKeys.icon(asset),
    load: () => readIcon(asset),
    label: 'icon',
    device: true,
  });
  return loaded.get(asset) ?? (state.status === 'data' ? state.data : null);
}

/** An SVG file shipped as an asset, drawn in a box of its own size (an unsized Svg can collapse on the web). */
export function SvgIcon({ asset, size }: { asset: ImageSourcePropType; size: number }) {
  const xml = useIconXml(asset);
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      {xml !== null && <SvgXml xml={xml} width={size} height={size} />}
    </View>
  );
}
