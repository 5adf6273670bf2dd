package io.eventplatform.attendee.demo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
