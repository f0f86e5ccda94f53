import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * The decorated header of the home screen: a shape, two polygons, and the given content. The
 * content may reach below the pictures; the header then grows with it, so all of it stays
 * tappable (touches outside a parent's bounds are not delivered on Android).
 */
export function HeaderHome({ content, height }: { content: React.ReactNode; height: number }) {
  const { width, height: screenHeight } = useWindowDimensions();
  return (
    <View style={{ width, minHeight: height }}>
      <Image
        source={require('../../../assets/rectangle_shape.png')}
        style={[styles.shape, { width, height }]}
        resizeMode="stretch"
      />
      <Image
        source={require('../../../assets/polygon.png')}
        style={[styles.polygon, { left: 4, top: 10 }]}
      />
      <Image
        source={require('../../../assets/polygon.png')}
        style={[styles.polygon, { top: screenHeight * 0.04, right: width * 0.08 }]}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', top: 0, left: 0 },
  polygon: { position: 'absolute', width: 60, height: 60 },
});
