import { TestBed } from '@angular/core/testing';
import { ChatWidgetLoader } from '../platform/chat-widget-loader';
import { ChatWidgetService } from './chat-widget.service';

describe('ChatWidgetService', () => {
  function setUp() {
    const destroyed: number[] = [];
    let created = 0;
    const loader = {
      create: vi.fn(async () => {
        const id = ++created;
        return { destroy: () => destroyed.push(id) };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ChatWidgetLoader, useValue: loader }] });
    return { loader, destroyed, chat: TestBed.inject(ChatWidgetService) };
  }

  it('two calls with true create one widget', async () => {
    const { loader, chat } = setUp();
    await chat.setChatShown(true);
    await chat.setChatShown(true);
    chat.showChatBot();
    expect(loader.create).toHaveBeenCalledTimes(1);
  });

  it('hiding when no widget exists does nothing, however often', async () => {
    const { loader, destroyed, chat } = setUp();
    await chat.setChatShown(false);
    await chat.setChatShown(false);
    expect(loader.create).not.toHaveBeenCalled();
    expect(destroyed).toEqual([]);
  });

  it('hiding destroys the widget, also one still being built, and showing again builds a new one', async () => {
    const { loader, destroyed, chat } = setUp();
    chat.showChatBot();
    await chat.setChatShown(false);
    expect(destroyed).toEqual([1]);
    await chat.setChatShown(true);
    await chat.setChatShown(false);
    await chat.setChatShown(false);
    expect(loader.create).toHaveBeenCalledTimes(2);
    expect(destroyed).toEqual([1, 2]);
  });

  it('a widget that fails to load can be asked for again', async () => {
    const { loader, chat } = setUp();
    loader.create.mockRejectedValueOnce(new Error('offline'));
    chat.showChatBot();
    await chat.setChatShown(false);
    chat.showChatBot();
    expect(loader.create).toHaveBeenCalledTimes(2);
  });

  it('puts the two functions on the window', async () => {
    const { loader, chat } = setUp();
    chat.installGlobals();
    await window.chatbtnShow?.(true);
    window.showChatBot?.();
    expect(loader.create).toHaveBeenCalledTimes(1);
  });
});
