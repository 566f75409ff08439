/*
 * Pins down when the controller's listeners are called: on real changes only, and independently of
 * one another.
 */
import { TextFieldController } from './text_field_controller';

describe('TextFieldController', () => {
  test('tells its listeners of each change, until they stop listening', () => {
    const controller = new TextFieldController('ada');
    const heard: string[] = [];
    const stop = controller.listen((text) => heard.push(text));

    // Equal to the current text, so nothing is heard.
    controller.text = 'ada';
    controller.text = 'bob';
    controller.clear();
    stop();
    controller.text = 'eve';

    expect(heard).toEqual(['bob', '']);
    expect(controller.text).toBe('eve');
  });

  test('a listener that stops while being told does not keep the others from hearing', () => {
    const controller = new TextFieldController();
    const second = jest.fn();
    // Unsubscribes during the first notification, while `second` is still waiting for its turn.
    const stop = controller.listen(() => stop());
    controller.listen(second);
    controller.text = 'x';
    controller.text = 'y';
    expect(second).toHaveBeenCalledTimes(2);
  });
});
