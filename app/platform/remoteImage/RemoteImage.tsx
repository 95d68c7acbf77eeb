import { Component } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { type CacheMode, type ImagePriority, isPictureCached, loadPicture } from './pictureCache';

export interface RemoteImageSource {
  uri: string;
  priority?: ImagePriority;
  cache?: CacheMode;
}

export interface RemoteImageProps {
  source: RemoteImageSource | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The spoken description; without it the picture is decoration and the screen reader skips it. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface State {
  uri: string | undefined;
  phase: Phase;
}

function phaseOf(source: RemoteImageSource | null | undefined): Phase {
  if (!source?.uri) return 'failed';
  return (source.cache ?? 'immutable') !== 'web' && isPictureCached(source.uri) ? 'loaded' : 'loading';
}

/**
 * A picture from an address, loaded at its priority and kept in memory once loaded. Until it has
 * loaded, and when it fails, its box stays empty.
 */
export class RemoteImage extends Component<RemoteImageProps, State> {
  override state: State = { uri: this.props.source?.uri, phase: phaseOf(this.props.source) };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.load();
  }

  override componentDidUpdate() {
    const uri = this.props.source?.uri;
    if (uri === this.state.uri) return;
    this.setState({ uri, phase: phaseOf(this.props.source) }, () => this.load());
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private load(): void {
    const { source } = this.props;
    if (this.state.phase !== 'loading' || !source?.uri) {
      if (this.state.phase === 'loaded') this.props.onLoad?.();
      return;
    }
    const { uri } = source;
    const settle = (phase: Phase) => {
      // A late answer for an address the owner has since replaced, or after unmounting, changes nothing.
      if (!this.mounted || this.props.source?.uri !== uri) return;
      this.setState({ phase });
      if (phase === 'loaded') this.props.onLoad?.();
      else this.props.onError?.();
    };
    loadPicture(uri, { priority: source.priority, cache: source.cache }).then(
      () => settle('loaded'),
      () => settle('failed'),
    );
  }

  override render() {
    const { style, resizeMode, accessibilityLabel, testID } = this.props;
    const { uri, phase } = this.state;
    if (phase !== 'loaded' || !uri) return <View testID={testID} style={style as StyleProp<ViewStyle>} aria-hidden />;
    return (
      <Image
        testID={testID}
        source={{ uri }}
        style={style}
        resizeMode={resizeMode}
        accessibilityLabel={accessibilityLabel}
        aria-hidden={accessibilityLabel ? undefined : true}
      />
    );
  }
}
