import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The decorated header of the home screen: a shape, two polygons, and the given content. */
export function HeaderHome({ content, height }: { content: React.ReactNode; height: number }) {
  const { width, height: screenHeight } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <Image
        source={require('../../../assets/rectangle_shape.png')}
        style={[StyleSheet.absoluteFill, { width, height }]}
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
      <View style={StyleSheet.absoluteFill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  polygon: { position: 'absolute', width: 60, height: 60 },
});
