// The baseline page of the event-list benchmark: react-native-web drawing one
// text and nothing else.
import { AppRegistry, Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-content">
      <Text>Blank</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
